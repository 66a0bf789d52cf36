import { faClock } from '../../shared/digits.js';
import { GameSession } from '../../shared/gameSession.js';
import type { LoggedInput } from '../../shared/playLog.js';
import type { GameContext } from '../../shared/registerGame.js';
import { TITLE } from './draw.js';
import { MinesGame, type MoveKind } from './game.js';
import { readable } from './replay.js';
import { isWon } from './rules.js';

/**
 * The game as the page runs it, apart from the canvas: the moves taken, timed in milliseconds
 * since play began (`now` is the page's clock), and the start and end cards.
 */
export class MinesSession extends GameSession {
  game: MinesGame;

  constructor(ctx: GameContext, now: () => number) {
    super(
      ctx,
      {
        title: TITLE,
        lines: ['خانه‌ها را باز کن؛ هر عدد می‌گوید', 'چند مین دور آن خانه است.', 'نگه‌داشتن انگشت پرچم می‌گذارد.'],
      },
      now,
    );
    this.game = new MinesGame(ctx.random, this.record);
  }

  protected override fresh(): void {
    this.game = new MinesGame(this.ctx.random, this.record);
  }

  protected override retake(input: LoggedInput): boolean {
    const [at, cell, kind] = input;
    return readable(input) && this.game.move(at!, cell!, kind as MoveKind);
  }

  protected override get over(): boolean {
    return this.game.over;
  }

  protected override end(): void {
    const lines = [`زمان: ${faClock(this.seconds)}`];
    this.flow.finish(
      this.game.score,
      isWon(this.game.field)
        ? { outcome: 'won', title: 'بردی! همه‌ی مین‌ها پیدا شد', lines }
        : { outcome: 'lost', title: 'بوم! باختی', lines },
    );
  }

  /** The game's clock: from the first cell opened to now, or to the end. */
  get seconds(): number {
    return this.game.seconds(this.flow.playedMs());
  }

  /** A move on a cell, which also starts play; answers whether the rules took it. */
  act(cell: number, kind: MoveKind): boolean {
    if (!this.flow.begin() || !this.game.move(this.flow.playedMs(), cell, kind)) return false;
    if (this.over) this.end();
    return true;
  }
}
