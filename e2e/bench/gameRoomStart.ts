import type { Browser, Frame, Page } from '@playwright/test';
import { PHONE } from '../harness/phone.js';
import { CPU_SLOWDOWN } from './homeTab.js';

const WAIT_MS = 30_000;
const GAME = 'snake';

// Page scripts are kept as source text (see homeTab.ts). The press is timed by the touch's own
// event time, on the wall clock that the game page's clock shares.
const WATCH_PRESS = `
window.addEventListener('pointerdown', (event) => {
  if (window.__pressAt === undefined) window.__pressAt = performance.timeOrigin + event.timeStamp;
}, { capture: true });
`;

/** The game page's first frame, on the wall clock: the shell marks it once the game is mounted. */
const FIRST_FRAME_AT = `
(() => {
  const mark = performance.getEntriesByName('kelvaro-playable')[0];
  return mark ? performance.timeOrigin + mark.startTime : null;
})()
`;

/** Asks the page until it has marked its first frame (its policy allows no script text of the bench's own to be waited on there). */
async function firstFrameAt(frame: Frame): Promise<number> {
  const started = Date.now();
  for (;;) {
    const at = await frame.evaluate<number | null>(FIRST_FRAME_AT).catch(() => null);
    if (at !== null) return at;
    if (Date.now() - started > WAIT_MS) throw new Error('the game page drew no first frame');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

async function gamePage(page: Page): Promise<Frame> {
  const started = Date.now();
  for (;;) {
    const frame = page.frames().find((f) => f.url().includes(`/mobile/game/${GAME}/play`));
    if (frame) return frame;
    if (Date.now() - started > WAIT_MS) throw new Error('the game room loaded no game page');
    await page.waitForTimeout(20);
  }
}

/** From the press on a game card's play button on the home tab to the game page's first frame, slowed down. */
export async function playToFirstFrameMs(browser: Browser, appUrl: string): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(appUrl);
    await page.getByText('ورود بدون ثبت نام', { exact: true }).tap();
    const play = page.getByTestId('home-screen').getByTestId(`game-card-play-${GAME}`).first();
    await play.waitFor({ timeout: WAIT_MS });
    // The home tab's own pictures and requests are done before the press.
    await page.waitForLoadState('networkidle');
    await page.evaluate(WATCH_PRESS);
    await play.tap();
    const frame = await gamePage(page);
    const drawnAt = await firstFrameAt(frame);
    const pressAt = await page.evaluate<number>('window.__pressAt');
    return drawnAt - pressAt;
  } finally {
    await context.close();
  }
}
