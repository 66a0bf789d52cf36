import type { Browser, Page } from '@playwright/test';
import { PHONE } from '../harness/phone.js';
import { coldStart } from './coldStart.js';
import { CPU_SLOWDOWN } from './homeTab.js';
import { median } from './stats.js';

const WAIT_MS = 60_000;

/**
 * Slow 4G as Lighthouse's own throttling of a real connection sets it (its mobile preset: 150 ms
 * round trips and 1.6 Mbit/s, with the slack it adds for emulation), so the figure lines up
 * with its scores.
 */
export const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 0.9 * 1024) / 8,
  uploadThroughput: (750 * 0.9 * 1024) / 8,
};

export interface FirstTapRun {
  /** From the navigation's start to the tap on the entrance's anonymous entry, taken as soon as it could be. */
  tapAtMs: number;
  /** From that tap to the frame after home's first row of cards is in place. */
  tapToHomeMs: number;
}

/** A first visit's network and CPU: slow 4G, and the CPU slowdown of the other figures. */
export async function slowPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

// Page scripts are kept as source text (see homeTab.ts). The tap is timed by the touch's own
// event time; home's first row by the frame after the one that first holds a card, as the home
// tab's figure is.
const WATCH_TAP_TO_HOME = `
(() => {
  const watch = (window.__firstTap = {});
  window.addEventListener('pointerdown', (event) => {
    if (watch.tapAt === undefined) watch.tapAt = event.timeStamp;
  }, { capture: true });
  const cards = '[data-testid="home-screen"] [data-testid^="game-card-"], [data-testid="home-screen"] [data-testid^="competition-card-"]';
  const frame = () => {
    if (watch.tapAt !== undefined && document.querySelector(cards)) requestAnimationFrame((drawnBy) => (watch.homeAt = drawnBy));
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();
`;

/** A first visit on a slow phone: the entrance's anonymous entry tapped as soon as it shows, then home. */
export async function firstTapRun(browser: Browser, appUrl: string): Promise<FirstTapRun> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: WATCH_TAP_TO_HOME });
    await slowPhone(page);
    await page.goto(appUrl, { waitUntil: 'commit' });
    // Whoever draws it: the page's own entrance before the app is in, or the app's.
    await page.getByText('ورود بدون ثبت نام', { exact: true }).tap({ timeout: WAIT_MS });
    // A function, not a text: the app's page policy refuses a text evaluated as script.
    const handle = await page.waitForFunction(
      () => {
        const { tapAt, homeAt } = (window as unknown as { __firstTap: { tapAt?: number; homeAt?: number } }).__firstTap;
        return tapAt !== undefined && homeAt !== undefined && { tapAt, homeAt };
      },
      undefined,
      { timeout: WAIT_MS },
    );
    const { tapAt, homeAt } = (await handle.jsonValue()) as { tapAt: number; homeAt: number };
    return { tapAtMs: tapAt, tapToHomeMs: homeAt - tapAt };
  } finally {
    await context.close();
  }
}

export interface FirstTapFigures {
  kelvaro: FirstTapRun[];
  /** The empty app's first contentful paint on the same slow phone: it has no entrance, nor a tap. */
  emptyAppPaintMs: number[];
}

/** `runs` first visits of each, after one warm-up each, in turn so that drift hits both alike. */
export async function firstTapFigures(
  browser: Browser,
  appUrl: string,
  emptyAppUrl: string,
  runs: number,
): Promise<FirstTapFigures> {
  const figures: FirstTapFigures = { kelvaro: [], emptyAppPaintMs: [] };
  const emptyAppPaint = async () => (await coldStart(browser, emptyAppUrl, false, slowPhone)).fcpMs;
  await firstTapRun(browser, appUrl);
  await emptyAppPaint();
  for (let run = 0; run < runs; run++) {
    figures.kelvaro.push(await firstTapRun(browser, appUrl));
    figures.emptyAppPaintMs.push(await emptyAppPaint());
  }
  return figures;
}

export function printFirstTap({ kelvaro, emptyAppPaintMs }: FirstTapFigures): void {
  const figure = (name: string, values: number[], aim = '') =>
    console.log(
      `  ${name}: ${median(values).toFixed(0)} ms (${aim}each run: ${values.map((v) => v.toFixed(0)).join(' ')})`,
    );
  console.log(`\nFirst visit on slow 4G, ${CPU_SLOWDOWN}x CPU slowdown, median of ${kelvaro.length}:`);
  figure(
    "Kelvaro, tap on the entrance's anonymous entry to home's first row of cards drawn",
    kelvaro.map((r) => r.tapToHomeMs),
    'aim within 1200 ms; ',
  );
  figure(
    'Kelvaro, navigation to that tap (the entrance on screen)',
    kelvaro.map((r) => r.tapAtMs),
  );
  figure('empty Expo app, navigation to its first contentful paint', emptyAppPaintMs);
}
