/**
 * Card icons and screenshots of every game, drawn by the games' own drawing code from states the
 * games' own rules reach. The portal draws them at seed time; nothing here touches the DOM.
 */
import type { Direction } from './shared/directions.js';
import type { Painter } from './shared/painter.js';
import { seededRandom } from './shared/seededRandom.js';
import { courtBox, drawBreakerScene } from './games/brick-breaker/draw.js';
import { advance, launch, movePaddle, newCourt, type Court } from './games/brick-breaker/rules.js';
import { drawFifteenScene, puzzleBox } from './games/fifteen-puzzle/draw.js';
import { scramble, tapTile } from './games/fifteen-puzzle/rules.js';
import { drawLabyrinthScene, mazeBox, type MazeView } from './games/labyrinth/draw.js';
import { LEVELS, carveMaze, roll, route } from './games/labyrinth/rules.js';
import { drawMemoryScene, memoryLayout } from './games/memory-cards/draw.js';
import { PAIRS, deal, flip, type Table } from './games/memory-cards/rules.js';
import { boardBox, drawMergeScene } from './games/merge-2048/draw.js';
import { changed, newBoard, slide, spawn } from './games/merge-2048/rules.js';
import { drawMinesScene, minesLayout } from './games/minesweeper/draw.js';
import { newField, reveal, toggleFlag, type Field } from './games/minesweeper/rules.js';
import { drawSnakeScene, snakeLayout } from './games/snake/draw.js';
import { newSnake, steer, step, type SnakeState } from './games/snake/rules.js';
import { drawTowerScene, type TowerView } from './games/stack-tower/draw.js';
import { drop, floors, newTower, slideSlab } from './games/stack-tower/rules.js';
import { drawSudokuScene, sudokuLayout, type SudokuView } from './games/sudoku/draw.js';
import { makePuzzle, solvedGrid } from './games/sudoku/rules.js';
import { drawMoleScene, fieldBox } from './games/whack-a-mole/draw.js';
import { newMeadow, pass, visible, whack } from './games/whack-a-mole/rules.js';

/**
 * Draws a position that was played out when the scene was made, so drawing it again at another
 * size replays nothing.
 */
type Scene = (p: Painter, width: number, height: number) => void;
/**
 * A rectangle in the units of the phone-sized screen, before any scaling to the icon.
 */
interface Region {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface GamePictures {
  /** A square card icon: the game's board, close up. */
  icon: (p: Painter, size: number) => void;
  /** Portrait screenshots of play, drawn at any size (the seed uses 360 × 640). */
  screenshots: Scene[];
}

/** The phone-sized screen the icons are cut from. */
const PHONE = { width: 400, height: 760 };

/** Draws a scene on a phone-sized screen and shows only `region` of it, filling the square. */
function closeUp(
  scene: Scene,
  region: (width: number, height: number) => Region,
  ground: string,
): GamePictures['icon'] {
  return (p, size) => {
    // The scene may be narrower than the icon once scaled, and the ground fills what is left. For
    // stack-tower the region is 320 by 471.2, so at size 512 the scale is about 0.87, the 400 wide
    // screen takes about 348, and some 82 remain on either side.
    p.fillStyle = ground;
    p.fillRect(0, 0, size, size);
    const r = region(PHONE.width, PHONE.height);
    // A margin, so the card's rounded corners do not cut into the board.
    const scale = (size * 0.8) / Math.max(r.w, r.h);
    p.save();
    // The translation comes before the scale, so it is in icon pixels: the region's centre lands
    // on size / 2. In the other order the offset would be scaled too.
    p.translate(size / 2 - (r.x + r.w / 2) * scale, size / 2 - (r.y + r.h / 2) * scale);
    p.scale(scale, scale);
    // Drawn at the same size that region was asked about, so that the layout behind the region and
    // the one in the scene agree.
    scene(p, PHONE.width, PHONE.height);
    p.restore();
  };
}

const square = (box: { x: number; y: number; size: number }): Region => ({
  x: box.x,
  y: box.y,
  w: box.size,
  h: box.size,
});

// Snake: a greedy player heads for the apple and turns away from walls and its own body.
function snakeAfter(moves: number, seed: number): SnakeState {
  const random = seededRandom(seed);
  let state = newSnake(random);
  for (let i = 0; i < moves && !state.over; i++) {
    const food = state.food;
    if (!food) break;
    // Tries the four directions one step ahead, all from the same state. The trials get a constant
    // instead of `random`, so they use up no draws of the seeded sequence that the real step below
    // continues.
    const options = (['up', 'down', 'left', 'right'] as const)
      .map((direction) => ({ direction, next: step(steer(state, direction), () => 0.5) }))
      .filter((o) => !o.next.over)
      .sort((a, b) => distance(a.next.body[0]!, food) - distance(b.next.body[0]!, food));
    // The surviving move that ends nearest the food; on a tie the sort keeps the order up, down,
    // left, right. With no survivor the loop stops and the last live state is the picture, after
    // fewer moves than asked.
    const best = options[0];
    if (!best) break;
    state = step(steer(state, best.direction), random);
  }
  return state;
}
/**
 * Steps along the grid, not a straight line: from (2, 3) to (5, 1) is 3 + 2 = 5.
 */
const distance = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.abs(a.x - b.x) + Math.abs(a.y - b.y);

function snakeScene(moves: number, seed: number): Scene {
  const state = snakeAfter(moves, seed);
  return (p, w, h) => drawSnakeScene(p, w, h, state);
}

// 2048: a player who favours one corner.
function mergeScene(moves: number, seed: number): Scene {
  const random = seededRandom(seed);
  let board = newBoard(random);
  let score = 0;
  const order: Direction[] = ['up', 'left', 'right', 'down'];
  for (let i = 0; i < moves; i++) {
    // The first direction in `order` that alters the board, so down is played only when the other
    // three would change nothing. None at all means the board is stuck, and play ends early.
    const direction = order.find((d) => changed(board, slide(board, d).board));
    if (!direction) break;
    const result = slide(board, direction);
    score += result.gained;
    board = spawn(result.board, random).board;
  }
  return (p, w, h) => drawMergeScene(p, w, h, board, score, null);
}

function sudokuScene(filledShare: number, seed: number): Scene {
  const random = seededRandom(seed);
  const solution = solvedGrid(random);
  const puzzle = makePuzzle(solution, random, 36);
  // Blanks are filled from the solution by chance, so a share of 0.1 fills about a tenth of them,
  // not exactly. Given digits draw no random number, because the zero check comes first.
  const grid = puzzle.map((digit, cell) => (digit === 0 && random() < filledShare ? solution[cell]! : digit));
  // The first cell still blank, or -1 if the filling left none.
  const selected = grid.findIndex((digit) => digit === 0);
  // The clock varies with the seed so that pictures differ: seed 1 shows 237 seconds, seed 2 shows
  // 274.
  const view: SudokuView = { puzzle, grid, selected, wrong: null, mistakes: 1, seconds: 200 + seed * 37 };
  return (p, w, h) => drawSudokuScene(p, w, h, view);
}

function minesScene(seed: number): Scene {
  const random = seededRandom(seed);
  let field: Field = reveal(newField(), 58, random);
  // Two bounds: it stops at 45 open cells, or after 40 tries even if fewer are open, since a try
  // that hits a mine is skipped and still counts.
  for (let i = 0; i < 40 && field.revealed.size < 45; i++) {
    const cell = Math.floor(random() * field.cols * field.rows);
    if (!field.mines?.has(cell)) field = reveal(field, cell, random);
  }
  // Chosen after the loop above, because it depends on which cells that opened.
  const flags = [...(field.mines ?? [])].filter((mine) =>
    [mine - 1, mine + 1, mine - field.cols, mine + field.cols].some((n) => field.revealed.has(n)),
  );
  for (const mine of flags.slice(0, 4)) field = toggleFlag(field, mine);
  return (p, w, h) => drawMinesScene(p, w, h, field, 48, false);
}

function memoryScene(pairsFound: number, seed: number): Scene {
  let table: Table = deal(PAIRS, seededRandom(seed));
  // Faces are numbered from 0, so the found pairs are the faces below pairsFound, both cards of
  // each turned in one go.
  for (let face = 0; face < pairsFound; face++) {
    const [a, b] = table.faces.flatMap((f, i) => (f === face ? [i] : []));
    table = flip(flip(table, a!), b!);
  }
  // One card of the next face is left open without its partner: for pairsFound 2, faces 0 and 1
  // are matched and a single 2 shows. pairsFound must stay below PAIRS, or there is no such card
  // to find.
  table = flip(
    table,
    table.faces.findIndex((f) => f === pairsFound),
  );
  const shown = table;
  return (p, w, h) =>
    drawMemoryScene(p, w, h, shown, (card) => (shown.matched.has(card) || shown.open.includes(card) ? 1 : 0));
}

function labyrinthScene(level: number, share: number, seed: number): Scene {
  const size = LEVELS[level]!;
  const maze = carveMaze(size.cols, size.rows, seededRandom(seed));
  const way = route(maze, maze.start, maze.exit);
  let at = maze.start;
  const visited = new Set([at]);
  // Follows only the first part of the way to the exit, rounded down: a share of 0.3 of 25
  // directions is 7.
  for (const direction of way.slice(0, Math.floor(way.length * share))) {
    // Takes just the first cell roll answers with; an empty answer leaves the ball where it is.
    at = roll(maze, at, direction)[0] ?? at;
    visited.add(at);
  }
  // Cells are numbered row by row, so in a maze 10 wide cell 13 is x 3, y 1.
  const view: MazeView = { maze, level, ball: { x: at % maze.cols, y: Math.floor(at / maze.cols) }, visited };
  return (p, w, h) => drawLabyrinthScene(p, w, h, view);
}

function towerScene(drops: number, seed: number): Scene {
  const random = seededRandom(seed);
  let tower = newTower();
  for (let i = 0; i < drops; i++) {
    const top = tower.slabs[tower.slabs.length - 1]!;
    // Aims within 0.03 of the top slab on either side, so the drops are near misses rather than
    // perfect. The slab is put there directly instead of waiting for it to slide, and never left
    // of 0.
    const aim = top.x + (random() - 0.5) * 0.06;
    tower = drop({ ...tower, moving: { ...tower.moving, x: Math.max(0, aim) } });
  }
  // Clears the cut left by the last drop so that it is not in the picture.
  tower = slideSlab({ ...tower, cut: null }, 300);
  // The camera stays at 0 up to six floors, then rises with the tower: 18 floors give 12.
  const view: TowerView = { tower, fall: 0, camera: Math.max(0, floors(tower) - 6), flash: 0 };
  return (p, w, h) => drawTowerScene(p, w, h, view);
}

function breakerScene(seconds: number, seed: number): Scene {
  const random = seededRandom(seed);
  let court: Court = launch(newCourt(), random);
  // Fifty steps of 0.02 make one second, so 3 seconds are 150 steps unless the game ends first.
  for (let t = 0; t < seconds * 50 && !court.over; t++) {
    // The paddle follows the ball with an error of up to 0.05 either way, so it does not meet it
    // dead centre each time.
    court = advance(movePaddle(court, court.ball.x + (random() - 0.5) * 0.1), 0.02);
    if (court.resting) court = launch(court, random);
  }
  return (p, w, h) => drawBreakerScene(p, w, h, court);
}

function fifteenScene(taps: number, seed: number): Scene {
  const random = seededRandom(seed);
  const mixed = scramble(random);
  // Walks the scramble's path backwards, leaving out its last entry: for a path 15, 14, 10, 9 and
  // two taps, it taps 10 and then 14.
  const board = mixed.path.slice(0, -1).reverse().slice(0, taps).reduce(tapTile, mixed.board);
  return (p, w, h) => drawFifteenScene(p, w, h, board, taps, null, 1);
}

function moleScene(ms: number, seed: number): Scene {
  let meadow = newMeadow(seededRandom(seed));
  // A player who hits every mole the moment it is fully up, until `ms`.
  for (let t = 0; t < ms; t += 50) {
    meadow = pass(meadow, 50);
    // Whacking stops 300 before the end, at 5700 for a scene of 6000, so moles that come up after
    // that can stay for the picture.
    for (const up of visible(meadow)) if (up.rise === 1 && meadow.t < ms - 300) meadow = whack(meadow, up.pop.hole);
  }
  // Shown at a moment with moles to see.
  for (let t = 0; t < 5000 && visible(meadow).length < 2; t += 50) meadow = pass(meadow, 50);
  // The wait above may have moved the meadow up to 5000 past `ms`, and it gives up after that even
  // with fewer than two moles up.
  const shown = meadow;
  return (p, w, h) => drawMoleScene(p, w, h, shown, []);
}

/**
 * Building this table plays out the games as the module loads, so it must come after the constants
 * the scenes use, such as `distance`. The icon regions are worked out only when an icon is drawn.
 */
export const gamePictures: Record<string, GamePictures> = {
  snake: {
    icon: closeUp(snakeScene(120, 3), (w, h) => square(snakeLayout(w, h, 15).board), '#1b5e20'),
    screenshots: [snakeScene(60, 1), snakeScene(200, 2)],
  },
  'merge-2048': {
    icon: closeUp(mergeScene(160, 5), (w, h) => square(boardBox(w, h)), '#2b2a6b'),
    screenshots: [mergeScene(30, 1), mergeScene(220, 2)],
  },
  sudoku: {
    icon: closeUp(sudokuScene(0.4, 4), (w, h) => square(sudokuLayout(w, h).board), '#1e1d56'),
    screenshots: [sudokuScene(0.1, 1), sudokuScene(0.7, 2)],
  },
  minesweeper: {
    icon: closeUp(
      minesScene(2),
      (w, h) => {
        // A fresh field is enough here, as only the board's place and cell size are used.
        const { board } = minesLayout(w, h, newField());
        // Skips the top two rows and frames nine cells by eight; the width is the longer side, so
        // it sets the scale.
        return { x: board.x, y: board.y + board.cell * 2, w: board.cell * 9, h: board.cell * 8 };
      },
      '#263238',
    ),
    screenshots: [],
  },
  'memory-cards': {
    icon: closeUp(
      memoryScene(4, 6),
      (w, h) => {
        const layout = memoryLayout(w, h, PAIRS * 2);
        const { width, height, gap } = layout.card;
        // Four cards across have three gaps between them, and three down have two: cards of 70 by
        // 90 with a gap of 10 give 310 by 290.
        return { x: layout.x, y: layout.y, w: width * 4 + gap * 3, h: height * 3 + gap * 2 };
      },
      '#4a148c',
    ),
    screenshots: [memoryScene(2, 1), memoryScene(7, 2)],
  },
  labyrinth: {
    icon: closeUp(
      labyrinthScene(0, 0.5, 7),
      (w, h) => {
        // Carved only to ask for the box, so its passages need not match the scene's, but its
        // level must be the one the scene uses.
        const box = mazeBox(
          w,
          h,
          carveMaze(LEVELS[0]!.cols, LEVELS[0]!.rows, () => 0),
        );
        return { x: box.x, y: box.y, w: box.cell * LEVELS[0]!.cols, h: box.cell * LEVELS[0]!.rows };
      },
      '#1b2a1f',
    ),
    screenshots: [labyrinthScene(0, 0.3, 1), labyrinthScene(2, 0.6, 2)],
  },
  'stack-tower': {
    icon: closeUp(towerScene(9, 8), (w, h) => ({ x: w * 0.1, y: h * 0.3, w: w * 0.8, h: h * 0.62 }), '#0d1b3d'),
    screenshots: [towerScene(5, 1), towerScene(18, 2)],
  },
  'brick-breaker': {
    icon: closeUp(
      breakerScene(4, 9),
      (w, h) => {
        const box = courtBox(w, h);
        // Taller than wide, so the height sets the scale: the court's width takes 0.8 / 1.25 =
        // 0.64 of the icon.
        return { x: box.x, y: box.y + box.scale * 0.1, w: box.scale, h: box.scale * 1.25 };
      },
      '#12113a',
    ),
    screenshots: [breakerScene(3, 1), breakerScene(12, 2)],
  },
  'fifteen-puzzle': {
    icon: closeUp(fifteenScene(100, 10), (w, h) => square(puzzleBox(w, h)), '#004d40'),
    screenshots: [fifteenScene(20, 1)],
  },
  'whack-a-mole': {
    icon: closeUp(
      moleScene(9000, 11),
      (w, h) => {
        const box = fieldBox(w, h);
        return { x: box.x, y: box.y, w: box.cell * 3, h: box.cell * 3 };
      },
      '#7cb342',
    ),
    screenshots: [moleScene(6000, 1), moleScene(15000, 2)],
  },
};
