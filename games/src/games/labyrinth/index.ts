import { fa, faClock } from '../../shared/digits.js';
import type { Direction } from '../../shared/directions.js';
import { Flow, isConfirmKey } from '../../shared/flow.js';
import { exposeTestHooks, registerGame, type GameContext } from '../../shared/registerGame.js';
import { Stage } from '../../shared/stage.js';
import { TITLE, drawLabyrinthScene, type MazeView } from './draw.js';
import { LEVELS, carveMaze, roll, route, type Maze } from './rules.js';

const CELLS_PER_SECOND = 20;

function mount(root: HTMLElement, ctx: GameContext) {
  let level = 0;
  let maze: Maze;
  let at = 0;
  let visited = new Set<number>();
  /** The cells still to roll through, and how far the ball is towards the first. */
  let rolling: { from: number; path: number[]; t: number } | null = null;
  let queued: Direction | null = null;
  let startedAt = 0;
  const flow = new Flow(ctx, {
    title: TITLE,
    lines: [
      'توپ را با کشیدن انگشت یا کلیدهای جهت',
      'به راه بینداز و از گودال زرد',
      `بیرون ببر. ${fa(LEVELS.length)} هزارتو در پیش است!`,
    ],
  });

  function enterLevel(index: number) {
    level = index;
    const size = LEVELS[index]!;
    maze = carveMaze(size.cols, size.rows, ctx.random);
    at = maze.start;
    visited = new Set([at]);
    rolling = null;
    queued = null;
  }
  enterLevel(0);

  const place = (cell: number) => ({ x: cell % maze.cols, y: Math.floor(cell / maze.cols) });

  function view(): MazeView {
    if (!rolling) return { maze, level, ball: place(at), visited };
    const a = place(rolling.from);
    const b = place(rolling.path[0]!);
    return { maze, level, ball: { x: a.x + (b.x - a.x) * rolling.t, y: a.y + (b.y - a.y) * rolling.t }, visited };
  }

  function start(direction: Direction) {
    const path = roll(maze, at, direction);
    if (path.length) rolling = { from: at, path, t: 0 };
  }

  function arrive() {
    if (at !== maze.exit) return;
    if (level + 1 < LEVELS.length) enterLevel(level + 1);
    else {
      const seconds = (performance.now() - startedAt) / 1000;
      flow.finish(null, {
        outcome: 'won',
        title: 'آفرین، از هزارتو بیرون آمدی!',
        lines: [`زمان: ${faClock(seconds)}`],
      });
    }
  }

  const stage = new Stage(root, {
    draw(p, width, height) {
      drawLabyrinthScene(p, width, height, view());
      flow.drawCard(p, width, height);
    },
    update(dt) {
      if (!rolling) return false;
      rolling.t += (dt / 1000) * CELLS_PER_SECOND;
      while (rolling && rolling.t >= 1) {
        at = rolling.path.shift()!;
        visited.add(at);
        const carry: number = rolling.t - 1;
        rolling = rolling.path.length ? { from: at, path: rolling.path, t: carry } : null;
      }
      if (!rolling) {
        arrive();
        if (queued && flow.playing) {
          const next = queued;
          queued = null;
          start(next);
        }
      }
      return rolling !== null;
    },
  });

  function restart() {
    enterLevel(0);
    startedAt = performance.now();
    flow.again();
    stage.wake();
  }

  function move(direction: Direction) {
    if (flow.phase === 'ready') startedAt = performance.now();
    if (flow.phase === 'over' || !flow.begin()) return;
    if (rolling) queued = direction;
    else start(direction);
    stage.wake();
  }

  const advance = () => {
    if (flow.phase === 'ready') startedAt = performance.now();
    if (flow.advance()) stage.wake();
  };
  stage.bind({ swipe: move, direction: move, tap: advance, key: (key) => isConfirmKey(key) && advance() });

  flow.offerStart(root, advance);

  exposeTestHooks({
    phase: () => flow.phase,
    level: () => level,
    /** The shortest way from the ball to the exit, one direction per cell. */
    route: () => route(maze, rolling ? rolling.path[rolling.path.length - 1]! : at, maze.exit),
    rolling: () => rolling !== null,
  });
  return { restart };
}

registerGame({ slug: 'labyrinth', mount });
