import { expect, type Frame, type Page } from '@playwright/test';

interface Point {
  x: number;
  y: number;
}

/** A game page under test: its hooks (games/README.md), and a player's touches and keys. */
export class GameDriver {
  constructor(
    readonly page: Page,
    readonly frame: Frame,
  ) {}

  /** Calls one of the game's read-only test hooks. */
  hook<T>(name: string, ...args: unknown[]): Promise<T> {
    return this.frame.evaluate(
      ([hook, values]) =>
        (window as unknown as { kelvaroGameTest: Record<string, (...a: unknown[]) => unknown> }).kelvaroGameTest[hook]!(
          ...values,
        ) as T,
      [name, args] as const,
    );
  }

  phase(): Promise<string> {
    return this.hook('phase');
  }

  /** Where the game's page lies on the screen: the hooks' points are the game page's own. */
  private async origin(): Promise<Point> {
    if (!this.frame.parentFrame()) return { x: 0, y: 0 };
    const box = await (await this.frame.frameElement()).boundingBox();
    return box ? { x: box.x, y: box.y } : { x: 0, y: 0 };
  }

  async tap(point: Point): Promise<void> {
    const origin = await this.origin();
    await this.page.touchscreen.tap(origin.x + point.x, origin.y + point.y);
  }

  async pointTo(point: Point): Promise<void> {
    const origin = await this.origin();
    await this.page.mouse.move(origin.x + point.x, origin.y + point.y);
  }

  press(key: string): Promise<void> {
    return this.page.keyboard.press(key);
  }

  /** A tap on the start card. */
  async start(): Promise<void> {
    await expect.poll(() => this.frame.evaluate(() => document.documentElement.dataset.playable)).toBe('true');
    const size = await this.frame.evaluate(() => ({ width: innerWidth, height: innerHeight }));
    await this.tap({ x: size.width / 2, y: size.height / 2 });
    await expect.poll(() => this.phase()).toBe('playing');
  }

  /** Repeats `move` until the game is over. */
  async untilOver(move: () => Promise<unknown>, limit = 4000): Promise<void> {
    // The phase is read before each move, so a finished game gets none. Reaching `limit` ends the
    // loop without an error.
    for (let i = 0; i < limit && (await this.phase()) !== 'over'; i++) await move();
  }
}

const ARROWS: Record<string, string> = { up: 'ArrowUp', down: 'ArrowDown', left: 'ArrowLeft', right: 'ArrowRight' };

interface Slab {
  x: number;
  w: number;
}
interface Court {
  ball: { x: number; y: number };
  resting: boolean;
}

/** Fills a sudoku in play with its solution, cell by cell, as a player taps it in. */
export async function solveSudoku(game: GameDriver): Promise<void> {
  const [grid, solution] = await Promise.all([game.hook<number[]>('grid'), game.hook<number[]>('solution')]);
  for (const [cell, digit] of grid.entries()) {
    if (digit !== 0) continue;
    await game.tap(await game.hook<Point>('cellPoint', cell));
    await game.tap(await game.hook<Point>('padPoint', solution[cell]));
  }
}

/** For every game, a scripted player that takes it to its end by the quickest way its hooks show. */
export const scriptedPlayers: Record<string, (game: GameDriver) => Promise<void>> = {
  snake: async (game) => {
    await game.start();
    await game.press('ArrowUp');
  },
  'merge-2048': async (game) => {
    await game.start();
    await game.untilOver(async () => {
      for (const key of ['ArrowLeft', 'ArrowUp', 'ArrowRight', 'ArrowDown']) await game.press(key);
    });
  },
  sudoku: async (game) => {
    await game.start();
    await solveSudoku(game);
  },
  minesweeper: async (game) => {
    await game.start();
    const { cols, rows } = await game.hook<{ cols: number; rows: number }>('size');
    await game.tap(await game.hook<Point>('cellPoint', Math.floor(rows / 2) * cols + Math.floor(cols / 2)));
    const mines = new Set(await game.hook<number[]>('mines'));
    for (let cell = 0; cell < cols * rows && (await game.phase()) !== 'over'; cell++) {
      if (mines.has(cell) || (await game.hook<number[]>('revealed')).includes(cell)) continue;
      await game.tap(await game.hook<Point>('cellPoint', cell));
    }
  },
  'memory-cards': async (game) => {
    await game.start();
    const faces = await game.hook<string[]>('faces');
    const done = new Set<number>();
    for (const [card, face] of faces.entries()) {
      if (done.has(card)) continue;
      const twin = faces.findIndex((other, i) => i !== card && other === face);
      await game.tap(await game.hook<Point>('cardPoint', card));
      await game.tap(await game.hook<Point>('cardPoint', twin));
      done.add(card).add(twin);
      await expect.poll(async () => (await game.hook<number[]>('matched')).length).toBeGreaterThanOrEqual(done.size);
    }
  },
  labyrinth: async (game) => {
    await game.start();
    await game.untilOver(async () => {
      if (await game.hook<boolean>('rolling')) return game.page.waitForTimeout(20);
      const [next] = await game.hook<string[]>('route');
      return next ? game.press(ARROWS[next]!) : game.page.waitForTimeout(20);
    });
  },
  'stack-tower': async (game) => {
    await game.start();
    await game.untilOver(async () => {
      // Dropped where it rests least on the tower (at either end of its run), the slab is cut down until it misses.
      const { moving, top } = await game.hook<{ moving: Slab; top: Slab }>('slabs');
      const overlap = (x: number) => Math.max(0, Math.min(x + moving.w, top.x + top.w) - Math.max(x, top.x));
      if (overlap(moving.x) <= Math.min(overlap(0), overlap(1 - moving.w)) + 0.03) await game.press(' ');
    });
  },
  'brick-breaker': async (game) => {
    await game.start();
    await game.untilOver(async () => {
      const court = await game.hook<Court>('court');
      if (court.resting) return game.press(' ');
      const away = await game.hook<Point>('point', court.ball.x < 0.5 ? 0.95 : 0.05, 1.3);
      return game.pointTo(away);
    });
  },
  'fifteen-puzzle': async (game) => {
    await game.start();
    for (const cell of await game.hook<number[]>('unshuffle'))
      await game.tap(await game.hook<Point>('cellPoint', cell));
  },
  'whack-a-mole': async (game) => {
    await game.start();
    // Two moles hit, then the rest get away.
    await game.untilOver(async () => {
      const [hole] = await game.hook<number[]>('up');
      if (hole !== undefined && (await game.hook<number>('score')) < 2)
        await game.tap(await game.hook<Point>('holePoint', hole));
      else await game.page.waitForTimeout(50);
    });
  },
};
