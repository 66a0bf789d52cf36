/*
 * Paints one labyrinth frame from a view that the session builds, keeping no state of its own. The
 * scene lays down the ground and the HUD, then fits a box to the stage and draws the maze in it.
 * Later layers cover earlier ones: visited cells, the exit, the walls, then the ball.
 */
import { fa } from '../../shared/digits.js';
import { HUD_HEIGHT, drawHud } from '../../shared/hud.js';
import { disc, fillRounded, type Painter } from '../../shared/painter.js';
import { palette } from '../../shared/theme.js';
import { LEVELS, isOpen, type Maze } from './rules.js';

export const TITLE = 'هزارتو';
const GROUND = '#1b2a1f';

export interface MazeBox {
  x: number;
  y: number;
  cell: number;
}

export function mazeBox(width: number, height: number, maze: Maze): MazeBox {
  // Whole pixels per cell, at most 64. On a stage 360 wide, 7 columns allow 48 each and 11 allow
  // 30, unless the height allows less.
  const cell = Math.floor(Math.min((width - 24) / maze.cols, (height - HUD_HEIGHT - 48) / maze.rows, 64));
  return { x: (width - cell * maze.cols) / 2, y: HUD_HEIGHT + (height - HUD_HEIGHT - cell * maze.rows) / 2, cell };
}

export interface MazeView {
  maze: Maze;
  /**
   * Counted from 0; the HUD shows it plus one.
   */
  level: number;
  /** The ball's place in cells (fractions while it rolls). */
  ball: { x: number; y: number };
  /**
   * Cell indexes, row by row: in a maze 7 wide, 63 is column 0 of row 9.
   */
  visited: Set<number>;
}

export function drawMaze(p: Painter, box: MazeBox, view: MazeView): void {
  const { maze } = view;
  const { cell } = box;
  fillRounded(p, box.x - 8, box.y - 8, cell * maze.cols + 16, cell * maze.rows + 16, 12, '#2e4a35');
  p.fillStyle = 'rgba(20,237,192,0.14)';
  for (const visited of view.visited)
    p.fillRect(box.x + (visited % maze.cols) * cell, box.y + Math.floor(visited / maze.cols) * cell, cell, cell);
  const ex = box.x + ((maze.exit % maze.cols) + 0.5) * cell;
  const ey = box.y + (Math.floor(maze.exit / maze.cols) + 0.5) * cell;
  disc(p, ex, ey, cell * 0.36, palette.yellow);
  disc(p, ex, ey, cell * 0.22, '#5d4037');
  p.strokeStyle = '#c8e6c9';
  p.lineWidth = Math.max(2, cell * 0.12);
  p.lineCap = 'round';
  p.beginPath();
  for (let i = 0; i < maze.open.length; i++) {
    const x = box.x + (i % maze.cols) * cell;
    const y = box.y + Math.floor(i / maze.cols) * cell;
    // Each cell draws its own top and left walls, so a wall between two cells is stroked once.
    // This needs both cells to agree on it, as carveMaze ensures by opening the two sides
    // together.
    if (!isOpen(maze, i, 'up')) {
      p.moveTo(x, y);
      p.lineTo(x + cell, y);
    }
    if (!isOpen(maze, i, 'left')) {
      p.moveTo(x, y);
      p.lineTo(x, y + cell);
    }
    // The right and bottom edges have no further cell to draw them, so the last column and row do
    // it.
    if (i % maze.cols === maze.cols - 1 && !isOpen(maze, i, 'right')) {
      p.moveTo(x + cell, y);
      p.lineTo(x + cell, y + cell);
    }
    if (Math.floor(i / maze.cols) === maze.rows - 1 && !isOpen(maze, i, 'down')) {
      p.moveTo(x, y + cell);
      p.lineTo(x + cell, y + cell);
    }
  }
  p.stroke();
  // The half moves from a cell's corner to its centre: ball x 2.5 with cells of 40 lands 120 from
  // the box's left.
  const bx = box.x + (view.ball.x + 0.5) * cell;
  const by = box.y + (view.ball.y + 0.5) * cell;
  disc(p, bx, by, cell * 0.32, palette.red);
  disc(p, bx - cell * 0.1, by - cell * 0.1, cell * 0.1, 'rgba(255,255,255,0.6)');
}

export function drawLabyrinthScene(p: Painter, width: number, height: number, view: MazeView): void {
  p.fillStyle = GROUND;
  p.fillRect(0, 0, width, height);
  drawHud(p, width, TITLE, 'مرحله', `${fa(view.level + 1)} از ${fa(LEVELS.length)}`);
  drawMaze(p, mazeBox(width, height, view.maze), view);
}
