/** What a game page's shell and a game agree on. The shell loads one game script per page. */
import type { LoggedInput } from './playLog.js';

export interface GameContext {
  /**
   * Seeded by the portal's play for a signed-in player (or by ?seed=N in tests), by a fresh seed
   * otherwise. A game draws every chance of its play from it, and nothing else: the portal
   * replays the play from the same seed.
   */
  random: () => number;
  /**
   * Notes an input the game took, as its replay reads it (see shared/playLog.ts): `at` on the
   * game's clock first. Called once the input is taken, never for one the game ignored.
   */
  record: (...input: number[]) => void;
  /** A game ended; null for games that keep no score. The page's end card tells `ending`. */
  gameOver: (score: number | null, ending: Ending) => void;
  /**
   * Where the page offers today's board of the daily challenge: the start card's button for it.
   * The page deals the day's board, then starts it as a fresh game (`restart`).
   */
  daily?: () => void;
}

/** How a game ended, as the page's end card tells it. */
export interface Ending {
  /** Won or lost where the game has either; `ended` for a game that only runs out (a snake's crash is its score). */
  outcome: 'won' | 'lost' | 'ended';
  title: string;
  lines: readonly string[];
}

export interface GameHandle {
  /** "Again": a fresh game in the same root, in play at once. */
  restart(): void;
  /**
   * Only games worth continuing: puts "continue" on the start card. When the player takes it,
   * `choose` switches the page to the saved game's chances and answers its inputs so far, which
   * the game takes again, unrecorded, to stand where it was left.
   */
  offerResume?(note: string | null, choose: () => readonly LoggedInput[]): void;
}

export interface GameDefinition {
  slug: string;
  mount(root: HTMLElement, ctx: GameContext): GameHandle;
  /** The page ticks at each input a game records; a game that records a pointer's every move asks it not to. */
  quietInputs?: boolean;
}

declare global {
  interface Window {
    kelvaroGame?: GameDefinition;
    /** Read-only views of a running game for browser tests (see games/README.md). */
    kelvaroGameTest?: unknown;
  }
}

export function registerGame(definition: GameDefinition): void {
  window.kelvaroGame = definition;
}

/** Lets a browser test read the running game's state; the hooks never change the game. */
export function exposeTestHooks(hooks: object): void {
  window.kelvaroGameTest = hooks;
}
