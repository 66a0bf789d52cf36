import { fa, faClock } from '../../shared/digits.js';
import { GameSession } from '../../shared/gameSession.js';
import type { LoggedInput } from '../../shared/playLog.js';
import type { GameContext } from '../../shared/registerGame.js';
import { TITLE } from './draw.js';
import { SudokuGame, type Entry } from './game.js';
import { readable } from './replay.js';
import { MISTAKES_ALLOWED } from './rules.js';

/**
 * The game as the page runs it, apart from the canvas: the digits entered, timed in milliseconds
 * since play began (`now` is the page's clock), and the start and end cards.
 */
export class SudokuSession extends GameSession {
  game: SudokuGame;

  constructor(ctx: GameContext, now: () => number) {
    super(
      ctx,
      {
        title: TITLE,
        lines: [
          'هر سطر، ستون و مربع ۳×۳',
          'باید عددهای ۱ تا ۹ را داشته باشد.',
          `با ${fa(MISTAKES_ALLOWED)} اشتباه بازی تمام است.`,
        ],
      },
      now,
    );
    this.game = new SudokuGame(ctx.random, this.record);
  }

  protected override fresh(): void {
    this.game = new SudokuGame(this.ctx.random, this.record);
  }

  protected override retake(input: LoggedInput): boolean {
    const [at, cell, digit] = input;
    return readable(input) && this.game.enter(at!, cell!, digit!) !== null;
  }

  protected override get over(): boolean {
    return this.game.over;
  }

  protected override end(): void {
    this.flow.finish(
      this.game.score,
      this.game.solved
        ? { outcome: 'won', title: 'آفرین، جدول حل شد!', lines: [`زمان: ${faClock(this.seconds)}`] }
        : { outcome: 'lost', title: 'باختی! سه اشتباه شد', lines: ['این بار نشد؛ دوباره امتحان کن.'] },
    );
  }

  /** The game's clock: from the start of play to now, or to the end. */
  get seconds(): number {
    return this.flow.phase === 'ready' ? 0 : (this.game.endedAt ?? this.flow.playedMs()) / 1000;
  }

  /** Enters a digit into a cell, which also starts play; null when the rules do not take it. */
  enter(cell: number, digit: number): Entry | null {
    if (!this.flow.begin()) return null;
    const entry = this.game.enter(this.flow.playedMs(), cell, digit);
    if (entry !== null && this.over) this.end();
    return entry;
  }
}
