import { expect, type Page } from '@playwright/test';

export interface MergeState {
  phase: string;
  board: number[];
  score: number;
}

interface MergeHooks {
  phase(): string;
  board(): number[];
  score(): number;
}

/** The running 2048 game, as its test hooks read it. */
export const mergeState = (page: Page): Promise<MergeState> =>
  page.evaluate(() => {
    const hooks = (window as unknown as { kelvaroGameTest: MergeHooks }).kelvaroGameTest;
    return { phase: hooks.phase(), board: hooks.board(), score: hooks.score() };
  });

/** A game's page on the site, as the app frames it for the player of `refreshToken`. */
export async function openGamePage(page: Page, portalUrl: string, refreshToken: string, slug: string): Promise<void> {
  await page.goto(`${portalUrl}/mobile/game/${slug}/play?rt=${encodeURIComponent(refreshToken)}&user=%7B%7D`);
  await expect(page.locator('html[data-playable="true"]')).toHaveCount(1);
}

/** The 2048 page on the site, as the app frames it for the player of `refreshToken`. */
export const openMergePage = (page: Page, portalUrl: string, refreshToken: string) =>
  openGamePage(page, portalUrl, refreshToken, 'merge-2048');

export const continueButton = (page: Page) => page.getByRole('button', { name: 'ادامه بازی' });
export const newGameButton = (page: Page) => page.getByRole('button', { name: /^(شروع|بازی تازه)$/ });

const ROUND = ['ArrowLeft', 'ArrowUp', 'ArrowRight', 'ArrowDown'];

/** Presses round after round of arrows: `rounds` of them, or until the game is over. */
export async function pressRounds(page: Page, rounds: number): Promise<void> {
  for (let i = 0; i < rounds && (await mergeState(page)).phase !== 'over'; i++)
    for (const key of ROUND) await page.locator('body').press(key);
}

/** Plays on to the end of the game and its result card. */
export async function playToEnd(page: Page): Promise<void> {
  await pressRounds(page, 4000);
  await expect(page.locator('#result')).toBeVisible();
}

/** The board and score only: what a continued game must give back. */
export const position = ({ board, score }: MergeState) => ({ board, score });
