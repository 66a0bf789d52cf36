import type { Locator, Page, Route } from '@playwright/test';
import { GameAnswer, type GameRecord } from '@kelvaro/contract/catalogue';
import { expect, getState, test, type PortalClient } from '../../harness/index.js';
import { tab } from '../../harness/appFlows.js';
import { signedInAtHome } from '../catalogue/catalogueFlows.js';

// The portal fails the way a real one does, at the network between app and portal: the portal
// itself stays the real one the run started, and is reached again once the failure ends.
export interface Failure {
  name: string;
  answer: (route: Route) => Promise<void>;
  answeredWithinMs: number;
  /** The slow portal does answer, only late. */
  answersLate?: boolean;
  /** What a screen with words for failures says. */
  message?: string;
}

export const failures: Failure[] = [
  {
    name: 'dead',
    answer: (route) => route.abort('connectionrefused'),
    answeredWithinMs: 500,
    message: 'ارتباط برقرار نشد، اینترنتت رو بررسی کن',
  },
  {
    name: 'slow (5 s an answer)',
    answer: async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 5000));
      await route.continue().catch(() => undefined);
    },
    answeredWithinMs: 5500,
    answersLate: true,
  },
  {
    name: 'answering 500',
    answer: (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"error":"internal","message":"something went wrong"}',
      }),
    answeredWithinMs: 500,
    message: 'سرور به مشکل خورد، کمی بعد دوباره امتحان کن',
  },
];

export const isApi = (url: URL) => url.pathname.startsWith('/v0/');

/** What the player has on the phone whatever the portal does: the sign-in, energy and the version gate's settings. */
export async function kept(page: Page) {
  const { auth, em, fu } = await getState<{
    auth: { isAuthenticated: boolean; refreshToken: string };
    em: { energy: number };
    fu: object;
  }>(page);
  return { signedIn: auth.isAuthenticated, refreshToken: auth.refreshToken, energy: em.energy, settings: fu };
}

// A failure no screen has words for goes to the debug log only: those screens show no message and
// keep what they showed.
const failureTexts = [
  'ارتباط برقرار نشد، اینترنتت رو بررسی کن',
  'جوابی نرسید، دوباره امتحان کن',
  'سرور به مشکل خورد، کمی بعد دوباره امتحان کن',
  'مشکلی پیش اومد',
];
const messages = (page: Page) => page.getByRole('alert').or(page.getByText(new RegExp(failureTexts.join('|'))));

export const showsNoMessage = async (page: Page) => {
  await expect(messages(page)).toHaveCount(0);
};

/** What one test of a failing screen knows as it goes. */
export interface Scene {
  page: Page;
  portal: PortalClient;
  failure: Failure;
  /** A game of the catalogue, for the screens that show one. */
  game: GameRecord;
  /** What the screen's start made up or read for the later steps. */
  contact: string;
  username: string;
  code: string;
  /** What the screen showed before the failure. */
  shown: string[];
}

export interface FailingScreen {
  name: string;
  /** Signed in at home with the portal well, unless the screen starts elsewhere. */
  start?: (scene: Scene) => Promise<void>;
  /** With the portal failing: opens the screen, or sends what the player typed on it. */
  act: (scene: Scene) => Promise<void>;
  /** The busy indicator of the request: on show while the slow portal answers, gone once the answers have come. */
  busy?: (page: Page) => Locator;
  /** Once every failing answer has come. */
  shows: (scene: Scene) => Promise<void>;
  /** With the portal back. */
  goOn: (scene: Scene) => Promise<void>;
  /** The requests that fail: the API's, unless the screen shows the portal's own pages too. */
  fails?: (url: URL) => boolean;
}

/** Each screen under each failure: no crash, nothing lost, the screen's own failure rule, and on once the portal is back. */
export function testFailingScreens(screens: FailingScreen[]): void {
  for (const failure of failures) {
    for (const failing of screens) {
      test(`a portal that is ${failure.name}: ${failing.name} does not crash, keeps what the player had and goes on once the portal is back`, async ({
        page,
        portal,
      }) => {
        test.slow();
        const crashes: Error[] = [];
        page.on('pageerror', (error) => crashes.push(error));
        const { game } = await portal.api(GameAnswer, 'GET', '/game/sudoku');
        const scene: Scene = { page, portal, failure, game, contact: '', username: '', code: '', shown: [] };
        await (failing.start ?? (() => signedInAtHome(page, portal).then(() => undefined)))(scene);
        const before = await kept(page);

        let failed = 0;
        const fails = failing.fails ?? isApi;
        await page.route(fails, (route) => ((failed += 1), failure.answer(route)));
        await failing.act(scene);
        if (failing.busy && failure.answersLate) await expect(failing.busy(page)).toBeVisible();
        await expect.poll(() => failed, 'the screen asked the portal').toBeGreaterThan(0);
        await page.waitForTimeout(failure.answeredWithinMs);
        await failing.shows(scene);
        if (failing.busy) await expect(failing.busy(page)).toBeHidden();
        if (!failure.answersLate) expect(await kept(page)).toEqual(before);

        await page.unroute(fails);
        await failing.goOn(scene);
        expect(crashes).toEqual([]);
      });
    }
  }
}

/** A form the player fills in and sends while the portal fails. */
export interface SentForm {
  name: string;
  start: (scene: Scene) => Promise<void>;
  /** The screen that holds the form. */
  form: (page: Page) => Locator;
  /** Each field, with what the player types into it. */
  typed: (scene: Scene) => [Locator, string][];
  send: (page: Page) => Locator;
  /** How the screen tells of the failure: by default the failure's words on the form. */
  tellsFailure?: (scene: Scene) => Promise<void>;
  /** Where the player is once the form has gone through. */
  through: (scene: Scene) => Promise<void>;
}

/**
 * The form's button is busy while it waits; a failure is told and every typed text stays; the slow
 * portal only makes it late; once the portal is back, the same button sends it through.
 */
export function sentForm(form: SentForm): FailingScreen {
  return {
    name: form.name,
    start: form.start,
    act: async (scene) => {
      for (const [field, text] of form.typed(scene)) await field.fill(text);
      await form.send(scene.page).tap();
    },
    // The referral's two buttons are busy together.
    busy: (page) => form.form(page).getByRole('progressbar').first(),
    shows: async (scene) => {
      if (scene.failure.answersLate) return form.through(scene);
      if (form.tellsFailure) await form.tellsFailure(scene);
      else await expect(form.form(scene.page).getByText(scene.failure.message!, { exact: true })).toBeVisible();
      for (const [field, text] of form.typed(scene)) await expect(field).toHaveValue(text);
    },
    goOn: async (scene) => {
      if (scene.failure.answersLate) return;
      await form.send(scene.page).tap();
      await form.through(scene);
    },
  };
}

/** The dialog that tells of a change with this title (and the failure's words, when it failed), closed with its button. */
export async function closeDialog(page: Page, title: string, message?: string): Promise<void> {
  const dialog = page.getByRole('alert');
  await expect(dialog.getByText(title, { exact: true })).toBeVisible();
  if (message) await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'باشه', exact: true }).tap();
  await expect(dialog).toHaveCount(0);
}

type TabName = Parameters<typeof tab>[1];

export interface RefreshedTab {
  name: string;
  start?: FailingScreen['start'];
  tab: TabName;
  /** The tab left for a moment, so that coming back reads the content again. */
  away: TabName;
  /** The path whose answer brings the content, whatever its query (a page of it). */
  read: string;
  /** Notes what the tab shows before the failure. */
  note?: (scene: Scene) => Promise<void>;
  /** What the tab must still show. */
  keeps: (scene: Scene) => Promise<void>;
}

/** A tab shown again over content it showed before: the failure leaves the content; once the portal is back, it reads afresh. */
export function refreshedTab(refreshed: RefreshedTab): FailingScreen {
  const showAgain = async (page: Page) => {
    await tab(page, refreshed.away).click();
    await tab(page, refreshed.tab).click();
  };
  return {
    name: refreshed.name,
    start: refreshed.start,
    act: async (scene) => {
      await refreshed.note?.(scene);
      await showAgain(scene.page);
    },
    shows: async (scene) => {
      await refreshed.keeps(scene);
      await showsNoMessage(scene.page);
    },
    goOn: async (scene) => {
      // By its path: a list's read may carry its page's `?limit=`.
      const loaded = scene.page.waitForResponse(
        (response) => new URL(response.url()).pathname === refreshed.read && response.ok(),
      );
      await showAgain(scene.page);
      await loaded;
      await refreshed.keeps(scene);
    },
  };
}
