import type { Page } from '@playwright/test';
import { FIRST_FRAME_KEY, type FirstFrame } from '@kelvaro/contract/firstFrame';
import { dispatch, expect, test, waitForRehydration, waitForStore } from '../../harness/index.js';
import { createAccount, freshPhone } from '../accounts/accountHelpers.js';

/** Each picture drawn in the frame or under `within`, with its box. */
const drawnPictures = (page: Page, within: string) =>
  page.evaluate((selector) => {
    const drawn: Record<string, { x: number; y: number; width: number; height: number }> = {};
    for (const element of document.querySelectorAll(`${selector} div`)) {
      const picture = /\/images\/web\/([a-z_]+)\./.exec(getComputedStyle(element).backgroundImage)?.[1];
      const { x, y, width, height } = element.getBoundingClientRect();
      if (picture) drawn[picture] = { x, y, width, height };
    }
    return drawn;
  }, within);

const noteOf = (page: Page) => page.evaluate((key) => localStorage.getItem(key), FIRST_FRAME_KEY);

/** Collects the page's policy violations from its first script on. */
async function watchPolicy(page: Page): Promise<string[]> {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await page.exposeFunction('__policyViolated', (what: string) => violations.push(what));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { __policyViolated(what: string): void }).__policyViolated(
        `${event.violatedDirective} ${event.blockedURI}`,
      );
    });
  });
  return violations;
}

/**
 * Reloads the page with its bundles held back: returns, once the frame is on screen, the pictures
 * the frame draws with their boxes, whether the app's code ran, and the pictures asked for so far.
 * (Which element a browser then counts as its largest paint is a matter of timing, measured by
 * the client bench rather than judged here.)
 */
async function loadWithoutBundle(page: Page) {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\//, async (route) => {
    await held;
    await route.continue();
  });
  const pictures: string[] = [];
  page.on('request', (request) => {
    const picture = /\/images\/web\/([a-z_]+)\./.exec(request.url())?.[1];
    if (picture) pictures.push(picture);
  });
  await page.reload({ waitUntil: 'commit' });
  await page.locator('#first-frame').waitFor({ state: 'visible' });
  const framed = await drawnPictures(page, '#first-frame');
  const ran = await page.evaluate(() => '__kelvaroStore' in window);
  return { framed, ran, pictures, release };
}

// Each screen's background, and the pictures its frame draws.
const SCREENS: Record<FirstFrame, { testId: string; background: string; drawn: string[] }> = {
  entrance: { testId: 'Entrance-screen', background: 'entrance_bg', drawn: ['entrance_bg', 'logo'] },
  home: { testId: 'home-background', background: 'home_bg', drawn: ['home_bg'] },
};

async function signIn(page: Page, portal: Parameters<typeof createAccount>[0]) {
  await waitForRehydration(page);
  await dispatch(page, { type: 'auth/login-user', payload: await createAccount(portal, freshPhone()) });
  await expect.poll(() => noteOf(page)).toBe('home');
}

const cases: {
  name: string;
  before: (page: Page, portal: Parameters<typeof createAccount>[0]) => Promise<void>;
  frame: FirstFrame;
  screen: FirstFrame;
}[] = [
  { name: 'a first visit', before: async () => undefined, frame: 'entrance', screen: 'entrance' },
  { name: 'a signed-in player', before: signIn, frame: 'home', screen: 'home' },
  {
    name: 'a stale note of a sign-in (the app corrects it)',
    // Once the app has written its own note, which would otherwise replace the stale one.
    before: async (page) => {
      await expect.poll(() => noteOf(page)).toBe('entrance');
      await page.evaluate((key) => localStorage.setItem(key, 'home'), FIRST_FRAME_KEY);
    },
    frame: 'home',
    screen: 'entrance',
  },
  {
    name: 'an unknown note',
    before: (page) => page.evaluate((key) => localStorage.setItem(key, 'lobby'), FIRST_FRAME_KEY),
    frame: 'entrance',
    screen: 'entrance',
  },
];

test.describe('the page draws the first frame of the screen to come before its bundle has run, and the app takes it away', () => {
  for (const { name, before, frame, screen } of cases) {
    test(name, async ({ page, portal }) => {
      const violations = await watchPolicy(page);
      await page.goto('/');
      await page.getByTestId('Entrance-screen').waitFor();
      // The page's entrance may be up before the app's store, whose first note would undo the case's.
      await waitForStore(page);
      await before(page, portal);

      const { framed, ran, pictures, release } = await loadWithoutBundle(page);
      expect(ran).toBe(false);
      expect(Object.keys(framed)).toEqual(expect.arrayContaining(SCREENS[frame].drawn));
      // Only the pictures of the frame's screen are asked for (the browser reports its requests
      // on its own schedule).
      await expect.poll(() => pictures).toContain(SCREENS[frame].background);
      expect(pictures).not.toContain(SCREENS[frame === 'home' ? 'entrance' : 'home'].background);

      release();
      await page.getByTestId(SCREENS[screen].testId).waitFor();
      await expect(page.locator('#first-frame')).toHaveCount(0);
      // The screen draws each picture where the frame drew it: nothing moves as it comes.
      if (frame === screen) {
        const drawn = await drawnPictures(page, `[data-testid="${SCREENS[screen].testId}"]`);
        for (const [picture, box] of Object.entries(framed)) expect(drawn[picture], picture).toEqual(box);
      }
      await expect.poll(() => noteOf(page)).toBe(screen);
      expect(violations).toEqual([]);
    });
  }

  test('a sign-out notes the entrance, and an unreadable storage still gets the entrance frame', async ({
    page,
    portal,
  }) => {
    await page.goto('/');
    await signIn(page, portal);
    await dispatch(page, { type: 'auth/logout-user' });
    await expect.poll(() => noteOf(page)).toBe('entrance');

    await page.addInitScript(() => {
      Object.defineProperty(Storage.prototype, 'getItem', {
        value: () => {
          throw new Error('storage refused');
        },
      });
    });
    const { framed } = await loadWithoutBundle(page);
    expect(Object.keys(framed)).toContain('logo');
  });
});

const bundleRan = (page: Page) => page.evaluate(() => '__BUNDLE_START_TIME__' in window);

/**
 * Opens `/` with the page's timers stopped, so that only the pictures' coming (and the page's
 * own clock, moved on by the test) can let the bundle run; `pictures` are held until `release`.
 */
async function openWithHeldPictures(page: Page, pictures: RegExp) {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(pictures, async (route) => {
    await held;
    await route.continue();
  });
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await page.locator('#first-frame').waitFor({ state: 'visible' });
  return release;
}

// How long the page waits for the frame's pictures before it lets the bundle run without them.
const PICTURE_WAIT_MS = 3000;

test.describe('the bundle, fetched beside the frame, runs only once the frame is painted', () => {
  test('it waits for the frame’s pictures, and runs once they are in and painted', async ({ page }) => {
    // The home frame, whose start goes on to the bundle as soon as the frame is painted.
    await page.addInitScript((key) => localStorage.setItem(key, 'home'), FIRST_FRAME_KEY);
    const release = await openWithHeldPictures(page, /\/images\/web\/home_bg\./);
    await page.clock.runFor(PICTURE_WAIT_MS - 1);
    expect(await bundleRan(page)).toBe(false);

    // The page's clock stays stopped: the pictures' paint alone lets the bundle run.
    release();
    await expect.poll(() => bundleRan(page)).toBe(true);
    await page.clock.resume();
    await page.getByTestId('Entrance-screen').waitFor();
  });

  test('a picture host that never answers holds the app back 3 s at most', async ({ page }) => {
    await openWithHeldPictures(page, /\/images\/web\/(logo|entrance_bg)\./);
    await page.clock.runFor(PICTURE_WAIT_MS - 1);
    expect(await bundleRan(page)).toBe(false);

    await page.clock.runFor(1);
    await page.clock.resume();
    await page.getByTestId('Entrance-screen').waitFor();
    expect(await bundleRan(page)).toBe(true);
  });
});
