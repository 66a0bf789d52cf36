import type { Browser, CDPSession, Locator, Page } from '@playwright/test';
import { PHONE } from '../harness/phone.js';
import { LONG_ROW } from './longRow.js';
import { percentile } from './stats.js';

/** The CPU slowdown both figures are taken under: a mid-range phone rather than this machine. */
export const CPU_SLOWDOWN = 4;
const WAIT_MS = 30_000;

export interface HomeTabRun {
  /** From the home tab gaining focus to the first frame after its first row of cards is in place. */
  firstRowMs: number;
  /** 95th percentile of the intervals between frames while the long row is swiped from start to end. */
  scrollFrameP95Ms: number;
  /** Of those intervals, how many missed the display's next refresh, and how many there were. */
  droppedFrames: number;
  frames: number;
}

// An interval half again as long as a 60 Hz refresh means at least one frame was not drawn in time;
// below it, the intervals differ only by the clock's grain.
const DROPPED_FRAME_MS = 1.5 * (1000 / 60);

// Page scripts are kept as source text: a function handed over from Node under tsx carries
// helper calls that do not exist in the page.

/**
 * From the page's first script on: when the home tab gains focus (seen through the navigation
 * container of an e2e build), and the frame by which its first row of cards has been drawn.
 */
const WATCH_HOME_TAB = `
(() => {
  const watch = (window.__homeWatch = {});
  const cards = '[data-testid="home-screen"] [data-testid^="game-card-"], [data-testid="home-screen"] [data-testid^="competition-card-"]';
  const onState = () => {
    const route = window.__kelvaroNavigation.getCurrentRoute();
    if (watch.focusAt === undefined && route && route.name === 'Home') watch.focusAt = performance.now();
  };
  const hook = () => (window.__kelvaroNavigation ? window.__kelvaroNavigation.addListener('state', onState) : setTimeout(hook, 5));
  hook();
  // The frame that first holds a card has been drawn when the next one begins.
  const frame = () => {
    if (watch.focusAt !== undefined && document.querySelector(cards)) requestAnimationFrame((drawnBy) => (watch.firstRowAt = drawnBy));
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();
`;

/** Starts timing every frame; the intervals collect in window.__frames until __framing is false. */
const TIME_FRAMES = `
(() => {
  window.__frames = [];
  window.__framing = true;
  let last;
  const frame = (now) => {
    if (last !== undefined) window.__frames.push(now - last);
    last = now;
    if (window.__framing) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();
`;

async function firstRowMs(page: Page): Promise<number> {
  await page.getByText('ورود بدون ثبت نام', { exact: true }).tap();
  // A function, not a text: the app's page policy refuses a text evaluated as script.
  const handle = await page.waitForFunction(
    () => {
      const { firstRowAt, focusAt } = (window as unknown as { __homeWatch: { firstRowAt?: number; focusAt?: number } })
        .__homeWatch;
      return firstRowAt !== undefined && focusAt !== undefined && firstRowAt - focusAt;
    },
    undefined,
    { timeout: WAIT_MS },
  );
  return (await handle.jsonValue()) as number;
}

/** How far the row's list has left to scroll before its end, in CSS pixels. */
function leftToScroll(row: Locator): Promise<number> {
  return row.evaluate((element) => {
    const list = [...element.querySelectorAll('div')].find((d) =>
      ['auto', 'scroll'].includes(getComputedStyle(d).overflowX),
    );
    if (!list) throw new Error('the row has no scrolling list');
    // Right to left: scrollLeft runs from 0 at the start down to minus the overflow at the end.
    return list.scrollWidth - list.clientWidth + list.scrollLeft;
  });
}

const SWIPE_STEPS = 20;
const SWIPE_STEP_PX = 16;
const MAX_SWIPES = 30;

/** One finger swipe across the row, left to right: towards the row's end in right to left. */
async function swipe(cdp: CDPSession, y: number): Promise<void> {
  const from = 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= SWIPE_STEPS; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + step * SWIPE_STEP_PX, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Swipes through the long row from its start to its end, timing every frame meanwhile. */
async function scrollFrameTimes(page: Page): Promise<number[]> {
  const row = page.getByTestId(`game-category-${LONG_ROW}`);
  await row.scrollIntoViewIfNeeded();
  // Let the row's pictures arrive and the page settle before the first touch.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const icons = (await row.locator('[data-testid^="game-card-"] img').first().boundingBox())!;
  const y = Math.round(icons.y + icons.height / 2);
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(TIME_FRAMES);
  for (let swipes = 0; (await leftToScroll(row)) > 1; swipes++) {
    if (swipes === MAX_SWIPES) throw new Error('the swipes did not reach the end of the row');
    await swipe(cdp, y);
    // The fling runs on for a moment after the finger leaves.
    await page.waitForTimeout(300);
  }
  const frames = await page.evaluate<number[]>('window.__framing = false, window.__frames');
  // The list draws its cards as they come near and lets go of those far behind: at the end, the
  // cards in view must be drawn, not a blank stretch.
  const cardsInView = await row.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return [...element.querySelectorAll('[data-testid^="game-card-play-"]')].filter((card) => {
      const { left, right } = card.getBoundingClientRect();
      return right > box.left && left < box.right;
    }).length;
  });
  if (cardsInView === 0) throw new Error('the end of the long row is not drawn');
  return frames;
}

/** One first start at the home tab on a fresh profile, slowed down, and one swipe through the long row. */
export async function homeTabRun(browser: Browser, appUrl: string): Promise<HomeTabRun> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: WATCH_HOME_TAB });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(appUrl);
    const firstRow = await firstRowMs(page);
    const frames = await scrollFrameTimes(page);
    return {
      firstRowMs: firstRow,
      scrollFrameP95Ms: percentile(frames, 95),
      droppedFrames: frames.filter((ms) => ms > DROPPED_FRAME_MS).length,
      frames: frames.length,
    };
  } finally {
    await context.close();
  }
}
