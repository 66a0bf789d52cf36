/**
 * What a scored game records of a play, and what the portal's replay of it answers. The page and
 * the portal run the same rules on the same seed and inputs, so they reach the same score.
 */

/**
 * One input the game took: when, on the game's own clock (`at`, in the unit its replay reads:
 * whole fixed steps for the games that run in real time, milliseconds since the start for the
 * others), then what (a direction, a cell, a position), as whole numbers.
 */
export type LoggedInput = readonly number[];

export interface PlayLog {
  /** In the order the game took them. */
  inputs: LoggedInput[];
}

/** Why a replay refuses a log; the portal answers each with an error of its own. */
export type ReplayRefusal =
  /** An input the rules do not allow at that point (a merge of unequal tiles, a cell opened twice). */
  | 'breaks_rules'
  /** An input earlier than the one before it, or at a time the game's clock cannot have. */
  | 'out_of_order'
  /** An input after the game ended. */
  | 'after_end'
  /** The inputs run out before the game ends. */
  | 'unfinished'
  /** Not inputs of this game at all (wrong arity, values out of range, too many). */
  | 'unreadable';

export type Replay =
  | {
      ok: true;
      score: number;
      /** How long the game took on its own clock: a play cannot take less real time than this. */
      gameTimeMs: number;
    }
  | { ok: false; refusal: ReplayRefusal };

export interface GameReplay {
  /** More inputs than this is refused before any replay: the longest plausible game, with room. */
  maxInputs: number;
  replay(seed: number, log: PlayLog): Replay;
}

export const refused = (refusal: ReplayRefusal): Replay => ({ ok: false, refusal });

export interface LogForm {
  maxInputs: number;
  /** Numbers in each input, `at` included. */
  arity: number;
  /** Whether an input's values (past its `at`) are ones of this game. */
  readable: (input: LoggedInput) => boolean;
}

/**
 * The refusal of a log that is not of this game's form: too many inputs, inputs not `arity`
 * whole numbers each or not readable, or an `at` that goes back; null for a log to replay.
 */
export function logRefusal(log: PlayLog, { maxInputs, arity, readable }: LogForm): ReplayRefusal | null {
  if (log.inputs.length > maxInputs) return 'unreadable';
  let last = 0;
  for (const input of log.inputs) {
    if (input.length !== arity || !input.every(Number.isSafeInteger) || !readable(input)) return 'unreadable';
    const at = input[0]!;
    if (at < last) return 'out_of_order';
    last = at;
  }
  return null;
}

/** Collects what a page's game took, for the score it posts. */
export class PlayRecorder {
  private inputs: LoggedInput[] = [];

  record(...input: number[]): void {
    this.inputs.push(input);
  }

  /** The inputs of this game so far, as its save keeps them. */
  get sofar(): readonly LoggedInput[] {
    return this.inputs;
  }

  /** Goes on from a saved game's inputs: the log posted at its end is the whole game's. */
  resume(inputs: readonly LoggedInput[]): void {
    this.inputs = [...inputs];
  }

  /** The log so far, and a fresh one for the next game. */
  take(): PlayLog {
    const log = { inputs: this.inputs };
    this.inputs = [];
    return log;
  }
}
