/*
 * Runs one scenario over three puzzle games: play four steps, reload, continue, compare the state,
 * finish, and compare the card's score with the portal's. What differs between the games sits in
 * the `games` table, whose entries read the test hooks and tap the points these give. `play` is
 * called twice on the same game, so it has to work out from the hooks what is already done.
 */
import { GameAnswer } from '@kelvaro/contract/catalogue';
import { RankAnswer } from '@kelvaro/contract/scores';
import { expect, test } from '../../harness/index.js';
import { createAccount, freshPhone } from '../accounts/accountHelpers.js';
import { GameDriver } from '../site/scriptedPlayers.js';
import { continueButton, newGameButton, openGamePage } from './continueFlows.js';

interface Point {
  x: number;
  y: number;
}

interface LeftGame {
  slug: string;
  /** Plays up to `moves` more steps of the quickest way to the end, as its hooks show it. */
  play(game: GameDriver, moves: number): Promise<void>;
  /** What a continued game must give back. */
  state(game: GameDriver): Promise<unknown>;
}

const sorted = (cells: number[]) => [...cells].sort((a, b) => a - b);

const games: LeftGame[] = [
  {
    slug: 'sudoku',
    async play(game, moves) {
      const [grid, solution] = await Promise.all([game.hook<number[]>('grid'), game.hook<number[]>('solution')]);
      // A 0 marks an empty cell. For a grid starting 5, 0, 0, 3, 0 and two moves, cells 1 and 2
      // are filled; with `Infinity` the slice keeps all the empty cells.
      const empty = [...grid.keys()].filter((cell) => grid[cell] === 0).slice(0, moves);
      for (const cell of empty) {
        await game.tap(await game.hook<Point>('cellPoint', cell));
        await game.tap(await game.hook<Point>('padPoint', solution[cell]));
      }
    },
    state: async (game) => ({ grid: await game.hook('grid'), mistakes: await game.hook('mistakes') }),
  },
  {
    slug: 'minesweeper',
    async play(game, moves) {
      const { cols, rows } = await game.hook<{ cols: number; rows: number }>('size');
      let mines = await game.hook<number[] | null>('mines');
      // The hook gives null until the mines are laid, which the first tap brings about. That tap
      // goes to the middle cell, for 9 rows and 9 columns 4 * 9 + 4 = 40, and counts as a move.
      if (!mines) {
        await game.tap(await game.hook<Point>('cellPoint', Math.floor(rows / 2) * cols + Math.floor(cols / 2)));
        moves--;
        mines = await game.hook<number[]>('mines');
      }
      for (let cell = 0; cell < cols * rows && moves > 0 && (await game.phase()) !== 'over'; cell++) {
        // One tap can open several cells, so the revealed ones are read again for each candidate
        // and an opened cell costs no move.
        if (mines.includes(cell) || (await game.hook<number[]>('revealed')).includes(cell)) continue;
        await game.tap(await game.hook<Point>('cellPoint', cell));
        moves--;
      }
    },
    state: async (game) => sorted(await game.hook<number[]>('revealed')),
  },
  {
    slug: 'memory-cards',
    async play(game, moves) {
      const [faces, matched] = await Promise.all([game.hook<number[]>('faces'), game.hook<number[]>('matched')]);
      const done = new Set(matched);
      for (const [card, face] of faces.entries()) {
        // The order matters: a card already matched is skipped before `moves` is counted down, so
        // a pair costs one move, not two.
        if (done.has(card) || moves-- <= 0) continue;
        const twin = faces.findIndex((other, i) => i !== card && other === face);
        await game.tap(await game.hook<Point>('cardPoint', card));
        await game.tap(await game.hook<Point>('cardPoint', twin));
        done.add(card).add(twin);
        // The next pair waits until the game has counted this one, so no card is tapped while the
        // last pair is still being settled.
        await expect.poll(async () => (await game.hook<number[]>('matched')).length).toBeGreaterThanOrEqual(done.size);
      }
    },
    state: async (game) => ({ matched: sorted(await game.hook<number[]>('matched')), moves: await game.hook('moves') }),
  },
];

/**
 * Persian digits without a thousands separator, to match the card's text: 1234 becomes ۱۲۳۴.
 */
const fa = (n: number) => n.toLocaleString('fa-IR', { useGrouping: false });

for (const left of games)
  test(`${left.slug}: a game left in the middle continues after a reload, and the portal replays it to the card's score`, async ({
    page,
    portal,
    portalUrl,
  }) => {
    test.slow();
    const account = await createAccount(portal, freshPhone());
    await openGamePage(page, portalUrl, account.refreshToken, left.slug);
    const game = new GameDriver(page, page.mainFrame());
    await newGameButton(page).click();
    await expect.poll(() => game.phase()).toBe('playing');
    await left.play(game, 4);
    const where = await left.state(game);

    await page.reload();
    await expect(page.locator('html[data-playable="true"]')).toHaveCount(1);
    await continueButton(page).click();
    expect(await game.phase()).toBe('playing');
    // The state is compared before any further tap, since the next step would change it.
    expect(await left.state(game)).toEqual(where);

    // Counting down from `Infinity` leaves it as it is, so this call ends with the puzzle and not
    // with a limit.
    await left.play(game, Infinity);
    const result = page.locator('#result');
    await expect(result).toBeVisible();
    // The whole game's log went with its play: the portal replayed it and kept the score the card shows.
    await expect(result.locator('[data-rank]')).toHaveText(/^[۰-۹]+$/);
    const { game: record } = await portal.api(GameAnswer, 'GET', `/game/${left.slug}`);
    const rank = await portal.api(RankAnswer, 'GET', `/gameapi/${record._id}/rank`, {
      accessToken: account.accessToken,
    });
    await expect(result.locator('[data-score]')).toHaveText(fa(rank.score!));
  });
