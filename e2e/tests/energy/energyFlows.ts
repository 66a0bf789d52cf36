import { expect, type Frame, type Page } from '@playwright/test';
import { getState } from '../../harness/index.js';
import { loggedEvents, openGameRoomFromHome } from '../catalogue/catalogueFlows.js';
import { GameDriver, scriptedPlayers } from '../site/scriptedPlayers.js';

export interface EnergySlice {
  energy: number;
  timer: number;
  adAvailable: boolean;
  potion: number;
  anonymousNextRefill: string | null;
}

export interface AdSlice {
  gamePlayCount: number;
  inGameRoom: boolean;
  playDuration: number;
  bannerAdSequenceCount: number;
  adShowing: boolean;
  adFetching: boolean;
}

/** The indicators header of one scene: "MainBodyStack", "Energy" or "Potion". */
export const header = (page: Page, scene: string) => page.getByTestId(`indicators-header-${scene}`);
export const energyIndicator = (page: Page, scene: string) => header(page, scene).getByTestId('energy-indicator');
export const potionIndicator = (page: Page, scene: string) => header(page, scene).getByTestId('potion-indicator');

/** Taps an indicator once the scene's fade-in is over (a replaced screen fades out meanwhile). */
export async function tapIndicator(page: Page, scene: string, which: 'energy' | 'potion'): Promise<void> {
  await expect(header(page, scene)).toHaveCount(1);
  await (which === 'energy' ? energyIndicator : potionIndicator)(page, scene).tap();
}
export const energyScreen = (page: Page) => page.getByTestId('energy-screen');
export const potionScreen = (page: Page) => page.getByTestId('potion-screen');
export const sheetButton = (sheet: ReturnType<typeof energyScreen>, title: string) =>
  sheet.getByRole('button', { name: title, exact: true });

export const adOverlay = (page: Page) => page.getByTestId('video-ad-overlay');
export const adControl = (page: Page) => page.getByTestId('video-ad-close');

export const em = async (page: Page) => (await getState<{ em: EnergySlice }>(page)).em;
export const ad = async (page: Page) => (await getState<{ ad: AdSlice }>(page)).ad;

export const openGameRoom = (page: Page, slug = 'sudoku') => openGameRoomFromHome(page, slug);

/** The game page inside the game room, driven as a player would, once its script is in. */
export async function gamePage(page: Page, slug: string): Promise<GameDriver> {
  let frame: Frame | undefined;
  await expect
    .poll(async () => {
      frame = page.frames().find((f) => f.url().includes(`/mobile/game/${slug}/play`));
      // The frame has its address as soon as it starts loading, its test hooks only once its script ran.
      return frame?.evaluate(() => 'kelvaroGameTest' in window).catch(() => false) ?? false;
    })
    .toBe(true);
  return new GameDriver(page, frame!);
}

/** Plays snake to its end (its page reports the game over), then asks for another one. */
export async function playSnake(game: GameDriver): Promise<void> {
  // After "again" the next game is in play already, and may have run into a wall by itself.
  if ((await game.phase()) === 'ready') await scriptedPlayers.snake!(game);
  else await game.press('ArrowUp');
  await expect.poll(() => game.phase()).toBe('over');
}

/** "Again" on the result, which puts the next game in play at once; right after a game ends the result ignores taps for a moment, so tap until it takes. */
export async function playAgain(game: GameDriver): Promise<void> {
  await expect(async () => {
    await game.frame.locator('#result').getByRole('button', { name: 'دوباره' }).click({ timeout: 1000 });
    expect(await game.phase()).toBe('playing');
  }).toPass({ intervals: [250, 500, 1000] });
}

/** The `video` parameter of every "ad_request" logged so far. */
export async function requestedVideos(page: Page): Promise<unknown[]> {
  return (await loggedEvents(page, 'ad_request')).map((params) => (params as { video: number }).video);
}

/** Waits for the interstitial of this format, then closes it once it can be closed. */
export async function watchInterstitial(page: Page, format: 'banner' | 'video'): Promise<void> {
  await expect(adOverlay(page)).toHaveAttribute('data-format', format);
  await page.clock.runFor(format === 'banner' ? 5_000 : 15_000);
  await adControl(page).tap();
  await expect(adOverlay(page)).toHaveCount(0);
}
