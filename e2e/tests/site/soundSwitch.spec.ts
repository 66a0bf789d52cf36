/*
 * Plays merge-2048 with the browser's audio replaced by counters and checks when a move adds a
 * tone. The first moves prove that inputs do sound; each silent phase then takes a count, repeats
 * the same moves and expects the count unchanged. Without that first proof the silent phases would
 * pass on a game that makes no sound at all.
 */
import { expect, screenshotPath, test } from '../../harness/index.js';
import { GameDriver } from './scriptedPlayers.js';

// The page's sounds reach a stand-in of the browser's audio: each tone started and each
// suspension is counted where the test can read it.
const AUDIO_STAND_IN = `
  window.audioLog = { tones: 0, suspended: 0, resumed: 0 };
  class StandInAudio {
    constructor() { this.state = 'running'; this.currentTime = 0; this.destination = {}; }
    createOscillator() {
      return { type: 'sine', frequency: { value: 0 }, connect: (next) => next, start: () => window.audioLog.tones++, stop() {} };
    }
    createGain() {
      return { gain: { setValueAtTime() {}, exponentialRampToValueAtTime() {} }, connect: (next) => next };
    }
    suspend() { this.state = 'suspended'; window.audioLog.suspended++; return Promise.resolve(); }
    resume() { this.state = 'running'; window.audioLog.resumed++; return Promise.resolve(); }
  }
  window.AudioContext = StandInAudio;
`;

type AudioLog = { tones: number; suspended: number; resumed: number };
/**
 * The result is a copy made when it is read, so a count kept in a variable stays put while the
 * page's own log goes on.
 */
const audioLog = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { audioLog: AudioLog }).audioLog);

test('the game’s sound switch: inputs tick while on, nothing sounds while the page is hidden or the switch is off, and the setting survives a reload', async ({
  page,
  portalUrl,
}) => {
  // Has to be registered before the page is opened: init scripts run ahead of the page's own
  // scripts, and again on a reload.
  await page.addInitScript(AUDIO_STAND_IN);
  await page.goto(`${portalUrl}/mobile/game/merge-2048/play?rt=&user=%7B%7D`);
  const soundSwitch = page.getByRole('button', { name: 'صدای بازی' });
  await expect(soundSwitch).toHaveAttribute('aria-pressed', 'true');
  const game = new GameDriver(page, page.mainFrame());
  await page.getByRole('button', { name: 'شروع' }).click();
  await expect.poll(() => game.phase()).toBe('playing');

  // Each move tries all four ways: at least one of them moves a tile, and a move is an input.
  const moveOnce = async () => {
    for (const key of ['ArrowUp', 'ArrowLeft', 'ArrowDown', 'ArrowRight']) await game.press(key);
  };
  await moveOnce();
  await expect.poll(async () => (await audioLog(page)).tones).toBeGreaterThan(0);
  await page.screenshot({ path: screenshotPath('game-sound-switch') });

  await page.evaluate(() => {
    // An own property on the document hides the built-in one, and being configurable it can be
    // deleted again below. Setting it raises no event, so visibilitychange is dispatched by hand.
    Object.defineProperty(document, 'hidden', { value: true, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  const hidden = await audioLog(page);
  expect(hidden.suspended).toBeGreaterThan(0);
  await moveOnce();
  expect((await audioLog(page)).tones).toBe(hidden.tones);
  // The page must count as visible again before the switch is tried, or the silence that follows
  // could come from the hidden page instead.
  await page.evaluate(() => {
    delete (document as { hidden?: boolean }).hidden;
    document.dispatchEvent(new Event('visibilitychange'));
  });

  await soundSwitch.click();
  await expect(soundSwitch).toHaveAttribute('aria-pressed', 'false');
  const off = await audioLog(page);
  await moveOnce();
  expect((await audioLog(page)).tones).toBe(off.tones);

  await page.reload();
  await expect(page.getByRole('button', { name: 'صدای بازی' })).toHaveAttribute('aria-pressed', 'false');
});
