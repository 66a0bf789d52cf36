import type { Locator, Page } from '@playwright/test';
import { expect } from '../../harness/index.js';
import { expectActiveRoute } from '../../harness/appFlows.js';
import {
  PASSWORD,
  authState,
  button,
  createAccount,
  field,
  freshEmail,
  freshPhone,
  approveAs,
  latestCode,
  openGooglePage,
  openLogin,
  screen,
  typeOnKeypad,
} from '../accounts/accountHelpers.js';
import { sentForm, showsNoMessage, testFailingScreens, type FailingScreen, type Scene } from './failingPortalFlows.js';

const NEW_PASSWORD = 'brand-new-pass';
const login = (page: Page) => screen(page, 'Login');
const register = (page: Page) => screen(page, 'Register');
const verify = (page: Page) => screen(page, 'Verify');
const recovery = (page: Page) => screen(page, 'ForgotPassword');
const newPassword = (page: Page) => screen(page, 'ChangeForgottenPassword');
const referral = (page: Page) => screen(page, 'Referral');

async function openRegistration(page: Page) {
  await page.goto('/');
  await button(screen(page, 'Entrance'), 'ثبت نام').tap();
  await expect(register(page)).toBeVisible();
}

/** Up to the code screen with a fresh number, the portal well; the code sent is kept for later. */
async function registeredUpToCode(scene: Scene) {
  scene.contact = freshPhone();
  await openRegistration(scene.page);
  await field(register(scene.page), 'شماره').fill(scene.contact);
  await field(register(scene.page), 'رمز').fill(PASSWORD);
  await button(register(scene.page), 'ثبت نام').tap();
  await expect(verify(scene.page)).toBeVisible();
  scene.code = await latestCode(scene.portal, scene.contact);
}

async function openRecovery(scene: Scene) {
  scene.contact = freshPhone();
  await createAccount(scene.portal, scene.contact);
  await openLogin(scene.page);
  await login(scene.page).getByText('رمزم رو فراموش کردم', { exact: true }).tap();
  await expect(recovery(scene.page)).toBeVisible();
}

/** Up to the code screen of a recovery, the portal well; the reset code sent is kept for later. */
async function recoveredUpToCode(scene: Scene) {
  await openRecovery(scene);
  const { page, portal, contact } = scene;
  await field(recovery(page), 'شماره').fill(contact);
  await button(recovery(page), 'ارسال کد تایید').tap();
  await expect(verify(page)).toBeVisible();
  await expect
    .poll(async () => (scene.code = (await portal.outbox(contact)).find((m) => m.purpose === 'reset')?.code ?? ''))
    .not.toBe('');
}

async function signedInAtHome({ page }: Scene) {
  await expectActiveRoute(page, 'Home');
  expect((await authState(page)).isAuthenticated).toBe(true);
}

async function codeBoxesEmpty(page: Page) {
  for (const box of [0, 1, 2, 3]) await expect(verify(page).getByTestId(`code-box-${box}`)).toHaveText('');
}

/**
 * A code screen: a failed check empties the boxes for another try, with a hint that says why;
 * the slow portal's late answer, or the code typed again once the portal is back, goes on to `next`.
 */
function codeScreen(
  name: string,
  start: (scene: Scene) => Promise<void>,
  next: (page: Page) => Locator,
  wentOn?: (page: Page) => Promise<void>,
): FailingScreen {
  return {
    name,
    start,
    act: ({ page, code }) => typeOnKeypad(page, code),
    busy: (page) => verify(page).getByRole('progressbar'),
    shows: async ({ page, failure }) => {
      if (failure.answersLate) {
        await expect(next(page)).toBeVisible();
        return;
      }
      await expect(page.getByText(failure.message!, { exact: true })).toBeVisible();
      await codeBoxesEmpty(page);
    },
    goOn: async ({ page, code, failure }) => {
      if (!failure.answersLate) await typeOnKeypad(page, code);
      await expect(next(page)).toBeVisible();
      await wentOn?.(page);
    },
  };
}

// The account screens have words for each failure: the one line (or hint) says what happened.
const screens: FailingScreen[] = [
  sentForm({
    name: 'the login',
    start: async (scene) => {
      scene.contact = freshPhone();
      await createAccount(scene.portal, scene.contact);
      await openLogin(scene.page);
    },
    form: login,
    typed: ({ page, contact }) => [
      [field(login(page), 'شماره'), contact],
      [field(login(page), 'رمز'), PASSWORD],
    ],
    send: (page) => button(login(page), 'ورود'),
    through: signedInAtHome,
  }),
  sentForm({
    name: 'the registration',
    start: async (scene) => {
      scene.contact = freshPhone();
      await openRegistration(scene.page);
    },
    form: register,
    // Leaving the number for the password asks whether it is taken: that failure only goes to the log.
    typed: ({ page, contact }) => [
      [field(register(page), 'شماره'), contact],
      [field(register(page), 'رمز'), PASSWORD],
    ],
    send: (page) => button(register(page), 'ثبت نام'),
    through: async ({ page, contact }) => {
      await expect(
        verify(page).getByText(`کد مورد نظر به شماره\u200cی ${contact} ارسال شده`, { exact: true }),
      ).toBeVisible();
    },
  }),
  {
    // Google's page is the portal's stand-in and stays well: the exchange of its code meets the failure.
    name: 'the return from Google',
    start: async (scene) => {
      scene.contact = freshEmail();
      await scene.page.goto('/');
      await expect(screen(scene.page, 'Entrance')).toBeVisible();
    },
    act: async ({ page, portal, contact }) => {
      await openGooglePage(page, portal.url);
      // The app loads afresh on the way back before it sends the code.
      const exchange = page.waitForRequest((request) => request.url().endsWith('/v0/auth/social/google'));
      await approveAs(page, contact);
      await exchange;
    },
    shows: async ({ page, failure }) => {
      if (failure.answersLate) {
        await expect(referral(page)).toBeVisible();
        return;
      }
      await expectActiveRoute(page, 'Entrance');
      await showsNoMessage(page);
    },
    goOn: async ({ page, portal, contact, failure }) => {
      if (!failure.answersLate) {
        await openGooglePage(page, portal.url);
        await approveAs(page, contact);
      }
      await expect(referral(page)).toBeVisible();
      expect((await authState(page)).user.email).toBe(contact);
    },
  },
  codeScreen('the code screen', registeredUpToCode, referral, async (page) => {
    expect((await authState(page)).isAuthenticated).toBe(true);
  }),
  // The code is the one recovery sent; a refused check must not cost the player the code.
  codeScreen('the recovery code screen', recoveredUpToCode, newPassword),
  sentForm({
    name: 'the password recovery request',
    start: openRecovery,
    form: recovery,
    typed: ({ page, contact }) => [[field(recovery(page), 'شماره'), contact]],
    send: (page) => button(recovery(page), 'ارسال کد تایید'),
    through: async ({ page }) => {
      await expect(verify(page)).toBeVisible();
    },
  }),
  sentForm({
    name: 'the new password after recovery',
    start: async (scene) => {
      await recoveredUpToCode(scene);
      await typeOnKeypad(scene.page, scene.code);
      await expect(newPassword(scene.page)).toBeVisible();
    },
    form: newPassword,
    typed: ({ page }) => [[field(newPassword(page), 'رمز جدید'), NEW_PASSWORD]],
    send: (page) => button(newPassword(page), 'ثبت رمز جدید'),
    through: signedInAtHome,
  }),
  sentForm({
    name: 'the referral',
    start: async (scene) => {
      scene.username = (await createAccount(scene.portal, freshEmail())).user.username!;
      await registeredUpToCode(scene);
      await typeOnKeypad(scene.page, scene.code);
      await expect(referral(scene.page)).toBeVisible();
    },
    form: referral,
    typed: ({ page, username }) => [[field(referral(page), 'نام کاربری معرف'), `@${username}`]],
    send: (page) => button(referral(page), 'ثبت معرف'),
    through: signedInAtHome,
  }),
];

testFailingScreens(screens);
