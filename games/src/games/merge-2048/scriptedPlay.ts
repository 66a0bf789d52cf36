import type { Direction } from '../../shared/directions.js';
import type { PlayLog } from '../../shared/playLog.js';
import { seededRandom } from '../../shared/seededRandom.js';
import { SIZE, changed, slide, type Board } from './rules.js';
import { DIRECTIONS, startGame, takeMove, type MergeGame } from './simulation.js';

/** A player's pace: a move every quarter second. */
const MOVE_MS = 250;
/** The corner player's order of preference: a short game. */
const CORNER_ORDER: readonly Direction[] = ['down', 'left', 'right', 'up'];
/** Moves the good player looks ahead. */
const LOOKAHEAD = 4;
const EMPTY_WORTH = 50;

/** The seed's numbers, kept so that a look ahead can read them without drawing them for good. */
class RandomTape {
  private readonly values: number[] = [];
  constructor(private readonly source: () => number) {}

  reader(from: number) {
    const reader = {
      position: from,
      random: () => {
        while (this.values.length <= reader.position) this.values.push(this.source());
        return this.values[reader.position++]!;
      },
    };
    return reader;
  }
}

/** Rows and columns that rise or fall steadily, empty cells and neighbours about to merge. */
function worth(board: Board): number {
  const rank = board.map((tile) => (tile === 0 ? 0 : Math.log2(tile)));
  let value = 0;
  for (let i = 0; i < SIZE; i++) {
    const row = Array.from({ length: SIZE }, (_, j) => rank[i * SIZE + j]!);
    const column = Array.from({ length: SIZE }, (_, j) => rank[j * SIZE + i]!);
    for (const line of [row, column]) {
      let rise = 0;
      let fall = 0;
      for (let j = 0; j + 1 < SIZE; j++) {
        const step = line[j + 1]! ** 3 - line[j]! ** 3;
        if (step > 0) rise += step;
        else fall -= step;
        if (line[j] !== 0 && line[j] === line[j + 1]) value += EMPTY_WORTH / 2;
      }
      value -= Math.min(rise, fall);
      value += line.filter((r) => r === 0).length * EMPTY_WORTH;
    }
  }
  return value;
}

/** The best worth reachable in `depth` moves, knowing where the new tiles will come. */
function lookAhead(
  tape: RandomTape,
  game: MergeGame,
  position: number,
  depth: number,
): { direction: Direction | null; worth: number } {
  let best: { direction: Direction | null; worth: number } = { direction: null, worth: -Infinity };
  for (const direction of DIRECTIONS) {
    const reader = tape.reader(position);
    const turn = takeMove(game, direction, reader.random);
    if (!turn) continue;
    let value = -Infinity;
    if (turn.game.over) value = -1e12;
    else if (depth > 1) value = lookAhead(tape, turn.game, reader.position, depth - 1).worth;
    else value = worth(turn.game.board);
    if (value > best.worth) best = { direction, worth: value };
  }
  return best;
}

export interface ScriptOptions {
  /**
   * Play well for this many moves first, then favour a corner to the end. The good player lasts
   * 3,000 to 14,000 moves for most seeds; without it a game takes a few hundred.
   */
  moves?: number;
}

/** An honest game from `seed`, a move every MOVE_MS, and the score its replay must give. */
export function scriptedLog(seed: number, options: ScriptOptions = {}): { log: PlayLog; score: number } {
  const tape = new RandomTape(seededRandom(seed));
  const reader = tape.reader(0);
  let game = startGame(reader.random);
  const inputs: number[][] = [];
  while (!game.over) {
    const playingWell = inputs.length < (options.moves ?? 0);
    const direction = playingWell
      ? lookAhead(tape, game, reader.position, LOOKAHEAD).direction!
      : CORNER_ORDER.find((d) => changed(game.board, slide(game.board, d).board))!;
    game = takeMove(game, direction, reader.random)!.game;
    inputs.push([inputs.length * MOVE_MS, DIRECTIONS.indexOf(direction)]);
  }
  return { log: { inputs }, score: game.score };
}
