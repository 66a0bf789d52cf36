import { fa } from '../../shared/digits.js';
import type { Direction } from '../../shared/directions.js';
import { GameSession } from '../../shared/gameSession.js';
import type { LoggedInput } from '../../shared/playLog.js';
import type { GameContext } from '../../shared/registerGame.js';
import { TITLE } from './draw.js';
import { isSolved, scramble, tapTile, tileForSwipe, type Board } from './rules.js';

const SLIDE_MS = 120;

// The board is shown mirrored (rows read from the right), so left and right swap on the way in.
const MIRRORED: Record<Direction, Direction> = { left: 'right', right: 'left', up: 'up', down: 'down' };

/**
 * The game as the page runs it, apart from the canvas: the tiles moved, the slide on screen, the
 * start and end cards, and the log of the cells tapped, `[at, cell]` in milliseconds since play
 * began (`now` is the page's clock), from which a game left in the middle is rebuilt.
 */
export class FifteenSession extends GameSession {
  board: Board;
  /** The gap's way through the shuffle. */
  path: number[];
  moves = 0;
  /** The board before the last move, and how far that move has slid on screen, 0..1. */
  before: Board | null = null;
  t = 1;

  constructor(ctx: GameContext, now: () => number) {
    super(
      ctx,
      {
        title: TITLE,
        lines: ['کاشی‌ها را به جای خالی بلغزان', 'تا عددها از ۱ تا ۱۵ به ترتیب بنشینند.', 'ضربه بزن یا انگشتت را بکش.'],
      },
      now,
    );
    const { board, path } = scramble(ctx.random);
    this.board = board;
    this.path = path;
  }

  protected override fresh(): void {
    ({ board: this.board, path: this.path } = scramble(this.ctx.random));
    this.moves = 0;
    this.before = null;
    this.t = 1;
  }

  protected override retake([, cell]: LoggedInput): boolean {
    const next = tapTile(this.board, cell!);
    if (next === this.board) return false;
    this.board = next;
    this.moves++;
    return true;
  }

  protected override get over(): boolean {
    return isSolved(this.board);
  }

  protected override end(): void {
    this.flow.finish(null, { outcome: 'won', title: 'آفرین، مرتب شد!', lines: [`با ${fa(this.moves)} حرکت`] });
  }

  /** A tap on a cell in play; answers whether a tile moved. */
  tap(cell: number | null): boolean {
    if (cell === null || !this.flow.playing) return false;
    const next = tapTile(this.board, cell);
    if (next === this.board) return false;
    this.record(this.flow.playedMs(), cell);
    this.before = this.board;
    this.board = next;
    this.t = 0;
    this.moves++;
    if (this.over) this.end();
    return true;
  }

  /** A swipe or arrow key, which also starts play: the tile on the swipe's far side of the gap moves. */
  swipe(direction: Direction): boolean {
    return this.flow.begin() && this.tap(tileForSwipe(this.board, MIRRORED[direction]));
  }

  /** Runs the slide on; answers whether it still moves. */
  update(dt: number): boolean {
    this.t = Math.min(1, this.t + dt / SLIDE_MS);
    return this.t < 1;
  }
}
