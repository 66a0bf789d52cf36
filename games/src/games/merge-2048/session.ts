import { fa } from '../../shared/digits.js';
import type { Direction } from '../../shared/directions.js';
import { GameSession } from '../../shared/gameSession.js';
import type { LoggedInput } from '../../shared/playLog.js';
import type { GameContext } from '../../shared/registerGame.js';
import { POP_END, TITLE, type BoardMotion } from './draw.js';
import { DIRECTIONS, startGame, takeMove, type MergeGame } from './simulation.js';

const SLIDE_MS = 110;

/**
 * The game as the page runs it, apart from the canvas: moves, the slide on screen, the start and
 * end cards, and the log of the moves taken, timed in milliseconds since play began (`now` is the
 * page's clock).
 */
export class MergeSession extends GameSession {
  game: MergeGame;
  motion: BoardMotion | null = null;

  constructor(ctx: GameContext, now: () => number) {
    super(
      ctx,
      {
        title: TITLE,
        lines: ['کاشی‌ها را با کشیدن انگشت', 'یا کلیدهای جهت جابه‌جا کن.', 'دو کاشی هم‌عدد یکی می‌شوند!'],
      },
      now,
    );
    this.game = startGame(ctx.random);
  }

  protected override fresh(): void {
    this.game = startGame(this.ctx.random);
    this.motion = null;
  }

  protected override retake([, code]: LoggedInput): boolean {
    const direction = DIRECTIONS[code!];
    const turn = direction ? takeMove(this.game, direction, this.ctx.random) : null;
    if (turn) this.game = turn.game;
    return turn !== null;
  }

  protected override get over(): boolean {
    return this.game.over;
  }

  protected override end(): void {
    this.flow.finish(this.game.score, {
      outcome: 'ended',
      title: 'جایی نماند!',
      lines: [`بزرگ‌ترین کاشی: ${fa(Math.max(...this.game.board))}`],
    });
  }

  /** A tap or key on a card; answers whether it was taken. */
  advance(): boolean {
    return this.flow.advance();
  }

  /** A swipe or arrow key; the first one also starts play. Answers whether the board moved. */
  move(direction: Direction): boolean {
    if (this.flow.phase === 'over') return false;
    if (this.flow.phase === 'ready') this.advance();
    const turn = takeMove(this.game, direction, this.ctx.random);
    if (!turn) return false;
    this.record(this.flow.playedMs(), DIRECTIONS.indexOf(direction));
    this.motion = {
      before: this.game.board,
      moves: turn.slide.moves,
      fresh: [...turn.slide.merged, turn.spawned],
      t: 0,
    };
    this.game = turn.game;
    if (this.game.over) this.end();
    return true;
  }

  /** Runs the slide on; answers whether it still moves. */
  update(dt: number): boolean {
    if (!this.motion) return false;
    this.motion.t += dt / SLIDE_MS;
    if (this.motion.t >= POP_END) this.motion = null;
    return this.motion !== null;
  }
}
