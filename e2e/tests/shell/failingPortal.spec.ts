/*
 * Checks how the app behaves while its portal refuses connections, answers five seconds late or
 * answers 500. Two groups of tests are generated from one table of failures: the first walks
 * through the tabs and a search, the second runs a table of screens that each say how to start,
 * act, show the failure and go on. Both note the sign-in and energy held by the app, intercept the
 * API requests, act, wait until the answers are due, and compare. The interception starts only
 * after the start step and is lifted before the last one, so both ends meet a portal that works.
 */
import type { Page, Route } from '@playwright/test';
import type { GameAnswer, GameRecord } from '@kelvaro/contract/catalogue';
import { expect, getState, test, type PortalClient } from '../../harness/index.js';
import { expectActiveRoute, tab, tabLabels } from '../../harness/appFlows.js';
import { PASSWORD, button, createAccount, field, freshPhone, openLogin, screen } from '../accounts/accountHelpers.js';
import { home, openRoute, profile, signedInAtHome } from '../catalogue/catalogueFlows.js';
import { energyScreen, potionScreen, sheetButton, tapIndicator } from '../energy/energyFlows.js';
import { playableGame } from '../play/playFlows.js';
import { editScreen, profileScreen, signedInAtProfile } from '../profile/profileFlows.js';

// The portal fails the way a real one does, at the network between app and portal: the portal
// itself stays the real one the run started, and is reached again once the failure ends.
interface Failure {
  name: string;
  answer: (route: Route) => Promise<void>;
  /**
   * Used as a fixed wait after the last action, so it has to exceed any delay inside `answer`:
   * 5500 against the 5000 of the slow portal. A smaller number would let the checks run before the
   * failure has arrived.
   */
  answeredWithinMs: number;
  /** The slow portal does answer, only late. */
  answersLate?: boolean;
  /** What a screen with words for failures says. */
  message?: string;
}

const failures: Failure[] = [
  { name: 'dead', answer: (route) => route.abort('connectionrefused'), answeredWithinMs: 500, message: 'ارتباط برقرار نشد، اینترنتت رو بررسی کن' },
  {
    name: 'slow (5 s an answer)',
    answer: async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 5000));
      // The page may have dropped the request during the five seconds. Continuing it then rejects,
      // which must not fail the test.
      await route.continue().catch(() => undefined);
    },
    answeredWithinMs: 5500,
    answersLate: true,
  },
  { name: 'answering 500', answer: (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"internal","message":"something went wrong"}' }),
    answeredWithinMs: 500,
    message: 'سرور به مشکل خورد، کمی بعد دوباره امتحان کن',
  },
];

/**
 * Requests outside /v0/, such as those for the app's own bundles, still get through. The same
 * function object goes to `route` and `unroute`, because Playwright finds the handler to remove by
 * it.
 */
const isApi = (url: URL) => url.pathname.startsWith('/v0/');

/** What the player has on the phone whatever the portal does. */
async function kept(page: Page) {
  // The refresh token is kept beside the flag, so a sign-in replaced by another one counts as a
  // change too.
  const { auth, em } = await getState<{ auth: { isAuthenticated: boolean; refreshToken: string }; em: { energy: number } }>(page);
  return { signedIn: auth.isAuthenticated, refreshToken: auth.refreshToken, energy: em.energy };
}

for (const failure of failures) {
  test(`a portal that is ${failure.name}: every tab opens without a crash, the sign-in and the stored state stay, and the player goes on once it is back`, async ({ page, portal }) => {
    // Triples the timeout, since the slow portal alone adds seconds of waiting.
    test.slow();
    await signedInAtHome(page, portal);
    const before = await kept(page);

    let failed = 0;
    // The comma expression counts the request and still returns the promise of its answer. The
    // count later proves that the interception was hit; without it a page that asked for nothing
    // would pass.
    await page.route(isApi, (route) => ((failed += 1), failure.answer(route)));
    for (const name of Object.keys(tabLabels) as (keyof typeof tabLabels)[]) {
      await tab(page, name).click();
      await expectActiveRoute(page, name);
    }
    await tab(page, 'Search').click();
    const bar = page.getByTestId('Search-screen').getByPlaceholder('جستجو کن...', { exact: true });
    await bar.fill('مار');
    await bar.press('Enter');
    // Every failing answer has come by now, and the screens have dealt with it.
    await page.waitForTimeout(failure.answeredWithinMs);
    expect(failed, 'the screens asked the portal').toBeGreaterThan(0);
    await expect(bar).toHaveValue('مار');
    await tab(page, 'Home').click();
    await expect(home(page)).toBeVisible();
    expect(await kept(page)).toEqual(before);

    // Has to come before the reload, whose first requests should reach the real portal.
    await page.unroute(isApi);
    await page.reload();
    await expectActiveRoute(page, 'Home');
    await expect(home(page).locator('[data-testid^="game-category-"]').first()).toBeVisible({ timeout: 15_000 });
    // Only the flag is checked here, so a token or an energy value that changed after the portal
    // came back does not fail the test.
    expect((await kept(page)).signedIn).toBe(true);
  });
}

// The other screens, each opened (or its form sent) while the portal fails. A failure no screen has
// words for goes to the debug log only: those screens show no message and keep what they showed.
const failureTexts = ['ارتباط برقرار نشد، اینترنتت رو بررسی کن', 'جوابی نرسید، دوباره امتحان کن', 'سرور به مشکل خورد، کمی بعد دوباره امتحان کن', 'مشکلی پیش اومد'];
/**
 * Matches any alert whatever its wording, and any of the texts outside an alert. The texts hold no
 * characters special to a regular expression, so joining them with | gives a plain choice between
 * them.
 */
const messages = (page: Page) => page.getByRole('alert').or(page.getByText(new RegExp(failureTexts.join('|'))));

interface FailingScreen {
  name: string;
  /** Signed in at home with the portal well, unless the screen starts elsewhere. */
  start?: (page: Page, portal: PortalClient) => Promise<void>;
  /** With the portal failing: opens the screen, or sends what the player typed on it. */
  act: (page: Page, game: GameRecord) => Promise<void>;
  /** Once every failing answer has come. */
  shows: (page: Page, failure: Failure) => Promise<void>;
  /** With the portal back. */
  goOn: (page: Page) => Promise<void>;
}

/**
 * Passes at once when nothing is shown, so it proves something only after the wait for the failing
 * answers.
 */
const showsNoMessage = async (page: Page) => {
  await expect(messages(page)).toHaveCount(0);
};

const NAME = { first: 'سارا', last: 'رضایی' };
const nameChanged = 'اسم و فامیل عوض شد';
const nameField = (page: Page, label: string) => editScreen(page).getByLabel(label, { exact: true });
const changeName = (page: Page) => editScreen(page).getByRole('button', { name: 'تغییر اسم و فامیل', exact: true });
const login = (page: Page) => screen(page, 'Login');
/**
 * The steps of the login entry receive no common object, so the number travels between them here.
 * `start` has to set it before `act` and `shows` read it.
 */
let loginPhone = '';

const screens: FailingScreen[] = [
  {
    name: 'the game profile',
    act: (page, game) => openRoute(page, 'GameProfile', { slug: game.slug }),
    shows: async (page) => {
      await expect(profile(page)).toBeVisible();
      await showsNoMessage(page);
    },
    goOn: async (page) => {
      await page.reload();
      await expect(profile(page).getByTestId('game-profile-content')).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'the game room',
    act: (page, game) => openRoute(page, 'GameRoom', { gameId: game._id, slug: game.slug, title: game.title }),
    shows: async (page) => {
      await playableGame(page);
      await expect(page.getByTestId('game-room-busy')).toHaveCount(0);
      await showsNoMessage(page);
    },
    // No reload here: the room is closed as the failure left it, and the review it leads to must
    // then load its content.
    goOn: async (page) => {
      await page.getByTestId('game-room-close').tap();
      await expectActiveRoute(page, 'GameReview');
      await expect(page.getByTestId('GameReview-screen').getByTestId('game-review-content')).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'the leaderboard',
    act: (page, game) => openRoute(page, 'Leaderboard', { gameId: game._id }),
    shows: async (page) => {
      await expect(page.getByTestId('Leaderboard-screen')).toBeVisible();
      await showsNoMessage(page);
    },
    goOn: async (page) => {
      await page.reload();
      await expect(page.getByTestId('Leaderboard-screen').getByTestId('leaderboard-rank')).toHaveText('-', { timeout: 15_000 });
    },
  },
  {
    name: 'the review',
    act: (page, game) => openRoute(page, 'GameReview', { slug: game.slug }),
    shows: async (page) => {
      await expect(page.getByTestId('GameReview-screen')).toBeVisible();
      await showsNoMessage(page);
    },
    goOn: async (page) => {
      await page.reload();
      await expect(page.getByTestId('GameReview-screen').getByTestId('game-review-content')).toBeVisible({ timeout: 15_000 });
    },
  },
  ...(
    [
      ['the Energy sheet', 'energy', 'Energy', energyScreen, 'انرژی زا', '/energy-shop'],
      ['the Potion sheet', 'potion', 'Potion', potionScreen, 'معجون کده', '/potion-shop'],
    ] as const
  ).map(([name, indicator, route, sheet, shop, url]): FailingScreen => ({
    name,
    act: async (page) => {
      await tapIndicator(page, 'MainBodyStack', indicator);
      await expectActiveRoute(page, route);
    },
    shows: async (page) => {
      await expect(sheet(page)).toBeVisible();
      await showsNoMessage(page);
    },
    // The sheet is not reopened or reloaded; its shop button has to work from the state the
    // failure left.
    goOn: async (page) => {
      await sheetButton(sheet(page), shop).tap();
      await expectActiveRoute(page, 'Browser', { url, title: shop });
    },
  })),
  {
    name: 'the login',
    // Replaces the usual sign-in: the account is made through the portal client, so the app itself
    // is still signed out when the failure begins.
    start: async (page, portal) => {
      loginPhone = freshPhone();
      await createAccount(portal, loginPhone);
      await openLogin(page);
      await expect(login(page)).toBeVisible();
    },
    act: async (page) => {
      await field(login(page), 'شماره').fill(loginPhone);
      await field(login(page), 'رمز').fill(PASSWORD);
      await button(login(page), 'ورود').tap();
    },
    shows: async (page, failure) => {
      // The late answer is still a good one, so by the end of the wait the login has gone through
      // and there is no message to look for.
      if (failure.answersLate) {
        await expectActiveRoute(page, 'Home');
        return;
      }
      // The assertion on `message` holds because both failures that do not answer late define one.
      await expect(login(page).getByText(failure.message!, { exact: true })).toBeVisible();
      await expect(field(login(page), 'شماره')).toHaveValue(loginPhone);
      await expect(field(login(page), 'رمز')).toHaveValue(PASSWORD);
    },
    goOn: async (page) => {
      // After the slow portal the player is already at Home and nothing is left to send. In the
      // other cases the form still holds both values, so pressing the button again is enough.
      if (!(await login(page).isVisible())) return;
      await button(login(page), 'ورود').tap();
      await expectActiveRoute(page, 'Home');
    },
  },
  {
    name: 'the profile editing',
    start: async (page, portal) => {
      await signedInAtProfile(page, portal);
      await profileScreen(page).getByRole('link', { name: /ویرایش پروفایل/ }).tap();
      await expectActiveRoute(page, 'ProfileEdit');
    },
    act: async (page) => {
      await nameField(page, 'نام').fill(NAME.first);
      await nameField(page, 'نام خانوادگی').fill(NAME.last);
      await changeName(page).tap();
    },
    shows: async (page, failure) => {
      const dialog = page.getByRole('alert');
      // A late answer reports success. The other failures show the general refusal together with
      // the text of the failure itself, in the same dialog.
      await expect(dialog.getByText(failure.answersLate ? nameChanged : 'اسم و فامیل عوض نشد', { exact: true })).toBeVisible();
      if (failure.message) await expect(dialog.getByText(failure.message, { exact: true })).toBeVisible();
      await dialog.getByRole('button', { name: 'باشه', exact: true }).tap();
      await expect(dialog).toHaveCount(0);
      await expect(nameField(page, 'نام')).toHaveValue(NAME.first);
      await expect(nameField(page, 'نام خانوادگی')).toHaveValue(NAME.last);
    },
    goOn: async (page) => {
      // Sends the same names again. After the slow portal they were already saved, and the app
      // must still report the change.
      await changeName(page).tap();
      await expect(page.getByRole('alert').getByText(nameChanged, { exact: true })).toBeVisible();
    },
  },
];

// Three failures times eight screens give 24 tests.
for (const failure of failures) {
  for (const failing of screens) {
    test(`a portal that is ${failure.name}: ${failing.name} does not crash, keeps what the player had and goes on once the portal is back`, async ({ page, portal }) => {
      test.slow();
      const crashes: Error[] = [];
      // Registered before the start step, so an uncaught error at any stage, the recovery
      // included, fails the last check.
      page.on('pageerror', (error) => crashes.push(error));
      const { game } = await portal.api<GameAnswer>('GET', '/game/sudoku');
      await (failing.start ?? signedInAtHome)(page, portal);
      const before = await kept(page);

      let failed = 0;
      await page.route(isApi, (route) => ((failed += 1), failure.answer(route)));
      await failing.act(page, game);
      await page.waitForTimeout(failure.answeredWithinMs);
      expect(failed, 'the screen asked the portal').toBeGreaterThan(0);
      await failing.shows(page, failure);
      // A late answer may rightly change what is kept, as the login does by signing the player in.
      if (!failure.answersLate) expect(await kept(page)).toEqual(before);

      await page.unroute(isApi);
      await failing.goOn(page);
      expect(crashes).toEqual([]);
    });
  }
}
