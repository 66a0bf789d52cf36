/*
 * Lists the profile screens that are put through a failing portal and hands them to
 * `testFailingScreens` as one array. An entry is either written out with its own callbacks or
 * built by `refreshedTab` or `sentForm` from a few particulars. The callbacks share one mutable
 * `Scene`: what a `start` or `act` stores there (`contact`, `username`, `code`, `shown`) is what
 * the later callbacks type in or compare with. An entry's `start` must therefore leave the page on
 * the screen that the rest of the entry works on.
 */
import type { Page } from '@playwright/test';
import { AvatarsAnswer } from '@kelvaro/contract/profile';
import { expect, type PortalClient } from '../../harness/index.js';
import { expectActiveRoute } from '../../harness/appFlows.js';
import { PASSWORD, authState, freshPhone, latestCode } from '../accounts/accountHelpers.js';
import {
  contactScreen,
  editScreen,
  labelled,
  profileScreen,
  signedInAtProfile,
  storedPhone,
} from '../profile/profileFlows.js';
import {
  closeDialog,
  refreshedTab,
  sentForm,
  showsNoMessage,
  testFailingScreens,
  type FailingScreen,
  type Scene,
} from './failingPortalFlows.js';

const NEW_PASSWORD = 'brand-new-pass';
const picker = (page: Page) => page.getByTestId('avatar-picker');
/**
 * `exact` matters because a role's name otherwise matches as a substring, and this screen has
 * several buttons whose names begin with the same word.
 */
const editButton = (page: Page, title: string) => editScreen(page).getByRole('button', { name: title, exact: true });
const changeNumber = (page: Page) => contactScreen(page).getByRole('button', { name: 'تغییر شماره', exact: true });

/**
 * Keeps the phone of the account just signed in as `scene.contact`, so that later checks can look
 * for that number on the profile.
 */
async function signedIn(scene: Scene) {
  scene.contact = (await signedInAtProfile(scene.page, scene.portal)).phone;
}

/**
 * Starts from the profile screen, whose link it taps, so a caller must already be there. It
 * returns only once the route has changed, which lets callers look for editing controls at once.
 */
async function openEditing(page: Page) {
  await profileScreen(page)
    .getByRole('link', { name: /ویرایش پروفایل/ })
    .tap();
  await expectActiveRoute(page, 'ProfileEdit');
}

async function signedInAtEditing(scene: Scene) {
  await signedIn(scene);
  await openEditing(scene.page);
}

/**
 * Works only on the editing screen, and promises no more than a visible picker: its avatars may
 * still be on their way, so a caller that needs them waits for them itself.
 */
async function openPicker(page: Page) {
  await editScreen(page).getByTestId('edit-picture').tap();
  await expect(picker(page)).toBeVisible();
}

/** The picture the player has now, as the store holds it. */
const pictureNow = async (page: Page) => (await authState(page)).user.pictureUrl ?? '';

/** Picks, in the open picker, an avatar other than the player's picture, and sends it. */
async function chooseAnotherAvatar(page: Page, portal: PortalClient): Promise<string> {
  const { avatars } = await portal.api(AvatarsAnswer, 'GET', '/user/avatars');
  const now = await pictureNow(page);
  // A different picture is needed for the change to be seen: with the current one, the stored URL
  // would be the same before and after. The list must hold at least one other avatar, or the next
  // line fails on undefined.
  const other = avatars.find((avatar) => avatar.url !== now)!;
  await picker(page).getByTestId(`avatar-${other._id}`).tap();
  await picker(page).getByRole('button', { name: 'ثبت', exact: true }).tap();
  // The picker fades out; a tap while it is still there goes nowhere.
  await expect(picker(page)).toHaveCount(0);
  // The URL is handed back so that a caller can compare it with the stored picture and with the
  // image drawn.
  return other.url;
}

/**
 * Replaces `scene.contact`, until now the account's own number, with an unused one. From here on
 * the scene's contact means the number being moved to, and the old one is no longer kept.
 */
async function atContactChange(scene: Scene) {
  await signedInAtEditing(scene);
  await editScreen(scene.page).getByRole('link', { name: 'ویرایش شماره' }).tap();
  await expectActiveRoute(scene.page, 'EmailPhoneEdit');
  scene.contact = freshPhone();
}

/**
 * The text that marks the second step of a contact change. It is the proof of success for the
 * entry that sends the number, and the starting point for the one that sends the code.
 */
const codeStep = (page: Page) => contactScreen(page).getByText('کد ارسالی رو وارد کن', { exact: true });

// The profile's screens: a failure that no text of theirs tells goes to the log, and the rest say what happened.
const screens: FailingScreen[] = [
  refreshedTab({
    name: 'the profile tab, refreshed after it showed the profile,',
    start: signedIn,
    tab: 'Profile',
    away: 'Home',
    read: '/v0/user/profile',
    keeps: async ({ page, contact }) => {
      await expect(profileScreen(page).getByText(storedPhone(contact), { exact: true })).toBeVisible();
    },
  }),
  {
    // The avatars are asked for as the editing opens; without them the picker stays busy until it opens again with the screen.
    name: 'the avatar picker',
    start: signedIn,
    act: async ({ page }) => {
      await openEditing(page);
      await openPicker(page);
    },
    // A late answer still fills the picker, so an avatar is awaited; with any other failure the
    // progress bar has to be there instead. In both cases no message may appear.
    shows: async ({ page, failure }) => {
      if (failure.answersLate) await expect(picker(page).locator('[data-testid^="avatar-"]').first()).toBeVisible();
      else await expect(picker(page).getByRole('progressbar')).toBeVisible();
      await showsNoMessage(page);
    },
    // Closing the picker is not enough to have the avatars asked for again, so this goes back to
    // the profile and enters the editing anew before it expects one.
    goOn: async ({ page }) => {
      await picker(page).getByRole('button', { name: 'بازگشت' }).tap();
      await expect(picker(page)).toHaveCount(0);
      await page.goBack();
      await expectActiveRoute(page, 'Profile');
      await openEditing(page);
      await openPicker(page);
      await expect(picker(page).locator('[data-testid^="avatar-"]').first()).toBeVisible();
    },
  },
  {
    name: 'the avatar choice',
    // Waits for a first avatar as well, since this entry is about sending a choice and needs a
    // loaded list to choose from.
    start: async (scene) => {
      await signedInAtEditing(scene);
      await openPicker(scene.page);
      await expect(picker(scene.page).locator('[data-testid^="avatar-"]').first()).toBeVisible();
    },
    act: async (scene) => {
      // Read before the choice is sent, otherwise a quick change could be taken for the old
      // picture. `shows` receives it as `before`.
      scene.shown = [await pictureNow(scene.page)];
      await chooseAnotherAvatar(scene.page, scene.portal);
    },
    // A failed change shows nothing and changes nothing.
    shows: async ({ page, failure, shown: [before] }) => {
      // A late answer still changes the picture, so the store is polled until it differs. For the
      // other failures the store is read once and must hold the old URL.
      if (failure.answersLate) await expect.poll(() => pictureNow(page)).not.toBe(before);
      else expect(await pictureNow(page)).toBe(before);
      await showsNoMessage(page);
    },
    // The first attempt closed the picker, so it is opened again. The new choice is checked twice:
    // in the store, and in the image that the editing screen draws.
    goOn: async ({ page, portal }) => {
      await openPicker(page);
      const chosen = await chooseAnotherAvatar(page, portal);
      await expect.poll(() => pictureNow(page)).toBe(chosen);
      await expect(editScreen(page).getByTestId('edit-picture-image').locator('img')).toHaveAttribute('src', chosen);
    },
  },
  sentForm({
    name: 'the name change',
    start: signedInAtEditing,
    form: editScreen,
    typed: ({ page }) => [
      [labelled(editScreen(page), 'نام'), 'سارا'],
      [labelled(editScreen(page), 'نام خانوادگی'), 'رضایی'],
    ],
    send: (page) => editButton(page, 'تغییر اسم و فامیل'),
    tellsFailure: ({ page, failure }) => closeDialog(page, 'اسم و فامیل عوض نشد', failure.message),
    through: ({ page }) => closeDialog(page, 'اسم و فامیل عوض شد'),
  }),
  sentForm({
    name: 'the user name change',
    start: async (scene) => {
      await signedInAtEditing(scene);
      // Derived from the account's phone so that runs with different numbers ask for different
      // names: a phone ending in 21234567 gives `me-21234567`.
      scene.username = `me-${scene.contact.slice(-8)}`;
    },
    form: editScreen,
    typed: ({ page, username }) => [[labelled(editScreen(page), 'نام کاربری'), username]],
    send: (page) => editButton(page, 'تغییر نام کاربری'),
    through: ({ page }) => closeDialog(page, 'نام کاربری عوض شد'),
  }),
  sentForm({
    name: 'the password change',
    start: signedInAtEditing,
    form: editScreen,
    // The current password has to be the one the account was made with, and the new one is typed
    // twice from the same constant so that the repeat matches.
    typed: ({ page }) => [
      [labelled(editScreen(page), 'رمز عبور فعلی'), PASSWORD],
      [labelled(editScreen(page), 'رمز عبور جدید'), NEW_PASSWORD],
      [labelled(editScreen(page), 'تکرار رمز عبور'), NEW_PASSWORD],
    ],
    send: (page) => editButton(page, 'تغییر رمز'),
    tellsFailure: ({ page, failure }) => closeDialog(page, 'رمز عوض نشد', failure.message),
    through: ({ page }) => closeDialog(page, 'رمز عوض شد'),
  }),
  sentForm({
    name: 'the new number of a contact change',
    start: atContactChange,
    form: contactScreen,
    typed: ({ page, contact }) => [
      [labelled(contactScreen(page), 'شماره'), contact],
      [labelled(contactScreen(page), 'رمز فعلی'), PASSWORD],
    ],
    send: changeNumber,
    through: async ({ page }) => {
      await expect(codeStep(page)).toBeVisible();
    },
  }),
  sentForm({
    name: 'the code of a contact change',
    // Goes through the first step by hand, so that only the sending of the code is left to the
    // entry. The code is read after the code step shows, because the portal has none for this
    // number until the request has gone through.
    start: async (scene) => {
      await atContactChange(scene);
      await labelled(contactScreen(scene.page), 'شماره').fill(scene.contact);
      await labelled(contactScreen(scene.page), 'رمز فعلی').fill(PASSWORD);
      await changeNumber(scene.page).tap();
      await expect(codeStep(scene.page)).toBeVisible();
      scene.code = await latestCode(scene.portal, scene.contact);
    },
    form: contactScreen,
    typed: ({ page, code }) => [[labelled(contactScreen(page), 'کد'), code]],
    send: changeNumber,
    // Success leads back to the editing screen, where the phone field must hold the new number in
    // its stored form, not as it was typed.
    through: async ({ page, contact }) => {
      await expectActiveRoute(page, 'ProfileEdit');
      await expect(labelled(editScreen(page), 'شماره')).toHaveValue(storedPhone(contact));
    },
  }),
];

testFailingScreens(screens);
