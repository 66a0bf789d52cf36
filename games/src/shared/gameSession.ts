import { Flow } from './flow.js';
import type { Notice } from './notice.js';
import type { LoggedInput } from './playLog.js';
import type { GameContext, GameHandle } from './registerGame.js';

/**
 * A game as its page runs it, apart from the canvas, for the games worth continuing: a fresh game
 * for "again", and a saved game rebuilt from its chances and its inputs so far for "continue".
 */
export abstract class GameSession {
  /** A saved game's inputs are being taken again: the page has them in its log already. */
  private retaking = false;

  readonly flow: Flow;

  /** `intro` is the start card's text; `now` the clock of the game's inputs. */
  constructor(
    protected readonly ctx: GameContext,
    intro: Notice,
    now: () => number,
  ) {
    this.flow = new Flow(ctx, intro, now);
  }

  /** A fresh game at its start, dealt from `ctx.random`. */
  protected abstract fresh(): void;

  /** Takes a saved input again, at its own time; answers whether the rules took it. */
  protected abstract retake(input: LoggedInput): boolean;

  /** The game has ended (its last input came); the flow may not know yet. */
  protected abstract get over(): boolean;

  /** Tells the flow how the ended game ended, with its score. */
  protected abstract end(): void;

  /** `ctx.record`, silent while a saved game is rebuilt. */
  protected readonly record = (...input: number[]): void => {
    if (!this.retaking) this.ctx.record(...input);
  };

  /** "Again": a fresh game, in play at once. */
  restart(): void {
    this.fresh();
    this.flow.again();
  }

  /**
   * Stands where a saved game was left: a fresh deal (the page deals from the save's seed by
   * then), then its inputs again, up to one the rules refuse (a save edited by hand; the portal's
   * replay refuses its log too). Play goes on from the last input's time, so the game's clock
   * leaves out the time away and later inputs follow on it. A save that holds the game's last
   * input (its clearing was lost) ends at once, as the game did.
   */
  resume(inputs: readonly LoggedInput[]): void {
    this.fresh();
    this.retaking = true;
    try {
      for (const input of inputs) if (this.over || !this.retake(input)) break;
    } finally {
      this.retaking = false;
    }
    this.flow.resume(inputs.at(-1)?.[0] ?? 0);
    if (this.over) this.end();
  }

  /** The game's `GameHandle.offerResume`; `resumed` redraws it and starts what runs in play (a clock). */
  resumeOffer(resumed: () => void): NonNullable<GameHandle['offerResume']> {
    return (note, choose) =>
      this.flow.offerResume(note, () => {
        this.resume(choose());
        resumed();
      });
  }
}
