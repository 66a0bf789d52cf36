import { logRefusal, refused, type GameReplay, type PlayLog, type Replay } from '../../shared/playLog.js';
import { seededRandom } from '../../shared/seededRandom.js';
import { PAIRS, canFlip, cleared, deal, flip, memoryScore } from './rules.js';

/**
 * Room for half an hour of a card a second, twice over. The score reaches its floor after 30
 * wrong tries, so longer games gain nothing.
 */
const MAX_FLIPS = 4_000;

/**
 * A log is `[at, card]` per card turned: milliseconds since play began, the card's index. A card
 * may be turned while a missed pair is still face up: the pair turns back first, as on the page.
 */
function replay(seed: number, log: PlayLog): Replay {
  let table = deal(PAIRS, seededRandom(seed));
  const form = logRefusal(log, {
    maxInputs: MAX_FLIPS,
    arity: 2,
    readable: ([, card]) => card! >= 0 && card! < table.faces.length,
  });
  if (form) return refused(form);
  for (const [, card] of log.inputs) {
    if (cleared(table)) return refused('after_end');
    if (!canFlip(table, card!)) return refused('breaks_rules');
    table = flip(table, card!);
  }
  if (!cleared(table)) return refused('unfinished');
  return { ok: true, score: memoryScore(table), gameTimeMs: log.inputs.at(-1)![0]! };
}

export const gameReplay: GameReplay = { maxInputs: MAX_FLIPS, replay };
