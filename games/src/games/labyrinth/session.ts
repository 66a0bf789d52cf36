import { fa, faClock } from '../../shared/digits.js';
import type { Direction } from '../../shared/directions.js';
import { GameSession } from '../../shared/gameSession.js';
import type { LoggedInput } from '../../shared/playLog.js';
import type { GameContext } from '../../shared/registerGame.js';
import { TITLE, type MazeView } from './draw.js';
import { DIRECTIONS, LEVELS, carveMaze, roll, type Maze } from './rules.js';

const CELLS_PER_SECOND = 20;

/**
 * The game as the page runs it, apart from the canvas: the mazes one after another, the ball
 * rolling on screen, the start and end cards, and the log of the rolls, `[at, direction]` in
 * milliseconds since play began (`now` is the page's clock), from which a game left in the middle
 * is rebuilt: a roll ends where the maze stops it, however long it took on screen.
 */
export class LabyrinthSession extends GameSession {
  level = 0;
  /** Carved by `enterLevel`. */
  maze!: Maze;
  ball = 0;
  visited = new Set<number>();
  /** The cells still to roll through, and how far the ball is towards the first. */
  rolling: { from: number; path: number[]; t: number } | null = null;
  /** A move made while the ball rolls: it goes once the ball stops. */
  private queued: Direction | null = null;

  constructor(ctx: GameContext, now: () => number) {
    super(
      ctx,
      {
        title: TITLE,
        lines: [
          'توپ را با کشیدن انگشت یا کلیدهای جهت',
          'به راه بینداز و از گودال زرد',
          `بیرون ببر. ${fa(LEVELS.length)} هزارتو در پیش است!`,
        ],
      },
      now,
    );
    this.enterLevel(0);
  }

  private enterLevel(index: number): void {
    this.level = index;
    const size = LEVELS[index]!;
    this.maze = carveMaze(size.cols, size.rows, this.ctx.random);
    this.ball = this.maze.start;
    this.visited = new Set([this.ball]);
    this.rolling = null;
    this.queued = null;
  }

  protected override fresh(): void {
    this.enterLevel(0);
  }

  protected override retake([, code]: LoggedInput): boolean {
    const direction = DIRECTIONS[code!];
    const path = direction ? roll(this.maze, this.ball, direction) : [];
    if (!path.length) return false;
    for (const cell of path) this.visited.add(cell);
    this.ball = path.at(-1)!;
    this.stopped();
    return true;
  }

  protected override get over(): boolean {
    return this.level === LEVELS.length - 1 && this.ball === this.maze.exit;
  }

  protected override end(): void {
    this.flow.finish(null, {
      outcome: 'won',
      title: 'آفرین، از هزارتو بیرون آمدی!',
      lines: [`زمان: ${faClock(this.flow.playedMs() / 1000)}`],
    });
  }

  /** The ball stopped: at an exit but the last, the next maze follows. */
  private stopped(): void {
    if (this.ball === this.maze.exit && !this.over) this.enterLevel(this.level + 1);
  }

  /** A swipe or arrow key, which also starts play; answers whether it was taken. */
  move(direction: Direction): boolean {
    if (!this.flow.begin()) return false;
    if (this.rolling) this.queued = direction;
    else this.start(direction);
    return true;
  }

  private start(direction: Direction): void {
    const path = roll(this.maze, this.ball, direction);
    if (!path.length) return;
    this.record(this.flow.playedMs(), DIRECTIONS.indexOf(direction));
    this.rolling = { from: this.ball, path, t: 0 };
  }

  /** Rolls the ball on; answers whether it still rolls. */
  update(dt: number): boolean {
    if (!this.rolling) return false;
    this.rolling.t += (dt / 1000) * CELLS_PER_SECOND;
    while (this.rolling && this.rolling.t >= 1) {
      this.ball = this.rolling.path.shift()!;
      this.visited.add(this.ball);
      const carry: number = this.rolling.t - 1;
      this.rolling = this.rolling.path.length ? { from: this.ball, path: this.rolling.path, t: carry } : null;
    }
    if (!this.rolling) {
      this.stopped();
      if (this.over) this.end();
      else if (this.queued && this.flow.playing) {
        const next = this.queued;
        this.queued = null;
        this.start(next);
      }
    }
    return this.rolling !== null;
  }

  /** Where the ball stands on screen, between two cells while it rolls. */
  view(): MazeView {
    const place = (cell: number) => ({ x: cell % this.maze.cols, y: Math.floor(cell / this.maze.cols) });
    const { maze, level, visited, rolling } = this;
    if (!rolling) return { maze, level, ball: place(this.ball), visited };
    const a = place(rolling.from);
    const b = place(rolling.path[0]!);
    return { maze, level, ball: { x: a.x + (b.x - a.x) * rolling.t, y: a.y + (b.y - a.y) * rolling.t }, visited };
  }

  /** Where the ball will stop: where it stands, or the end of its roll. */
  get destination(): number {
    return this.rolling ? this.rolling.path[this.rolling.path.length - 1]! : this.ball;
  }
}
