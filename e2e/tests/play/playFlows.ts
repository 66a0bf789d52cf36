import { expect, type Frame, type Page } from '@playwright/test';
import { getState } from '../../harness/index.js';
import { openGameRoomFromHome } from '../catalogue/catalogueFlows.js';

export const gameRoom = (page: Page) => page.getByTestId('GameRoom-screen');
export const browserScreen = (page: Page) => page.getByTestId('Browser-screen');
const webViewFrame = (page: Page, screen: string) => page.getByTestId(screen).locator('iframe[title="web view"]');

/** The page inside a screen's web view, once it has one. */
export async function webViewPage(page: Page, screen = 'GameRoom-screen'): Promise<Frame> {
  const frame = await (await webViewFrame(page, screen).elementHandle())?.contentFrame();
  if (!frame) throw new Error(`${screen} has no web view page`);
  return frame;
}

/** The game room's page once the game in it can be played. */
export async function playableGame(page: Page): Promise<Frame> {
  await expect(webViewFrame(page, 'GameRoom-screen')).toBeVisible();
  await expect
    .poll(async () => (await webViewPage(page)).evaluate(() => document.documentElement.dataset.playable ?? null))
    .toBe('true');
  return webViewPage(page);
}

/** Opens the game room from a card's play button on the home tab. */
export async function playFromHome(page: Page, slug: string): Promise<Frame> {
  await openGameRoomFromHome(page, slug);
  return playableGame(page);
}

const phase = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { kelvaroGameTest: { phase(): string } }).kelvaroGameTest.phase());

/** Plays the game in `frame` the way a player does (a tap on its start card, then keys) until it is over. */
export async function playToEnd(page: Page, frame: Frame, keys: string[]): Promise<void> {
  const box = (await webViewFrame(page, 'GameRoom-screen').boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(() => phase(frame)).toBe('playing');
  for (let i = 0; i < 4000 && (await phase(frame)) !== 'over'; i++) {
    for (const key of keys) await frame.locator('body').press(key);
  }
  await expect(frame.locator('#result')).toBeVisible();
}

export const SNAKE_TO_THE_WALL = ['ArrowUp'];
export const MERGE_ROUND = ['ArrowLeft', 'ArrowUp', 'ArrowRight', 'ArrowDown'];

export async function storeEnergy(page: Page): Promise<number> {
  return (await getState<{ em: { energy: number } }>(page)).em.energy;
}

/** Opens a route inside the running app, as a screen of it would. */
export async function openRoute(page: Page, name: string, params: object): Promise<void> {
  await page.evaluate(
    ([route, values]) =>
      (
        window as unknown as { __kelvaroNavigation: { navigate(name: string, params: object): void } }
      ).__kelvaroNavigation.navigate(route, values),
    [name, params] as const,
  );
}
