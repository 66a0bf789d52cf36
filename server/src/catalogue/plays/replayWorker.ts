import { replayOf } from '@kelvaro/games/replays';
import type { PlayLog, Replay } from '@kelvaro/games/playLog';

export interface ReplayTask {
  slug: string;
  seed: number;
  log: PlayLog;
}

/** A replay on a thread of the pool: the longest games take a good part of a second of CPU. */
export default function replayTask({ slug, seed, log }: ReplayTask): Replay {
  const replay = replayOf(slug);
  return replay ? replay.replay(seed, log) : { ok: false, refusal: 'unreadable' };
}
