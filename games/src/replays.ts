/** Each scored game's replay, by slug: how the portal checks a score against the play's log. */
import type { GameReplay } from './shared/playLog.js';

const replays: Record<string, GameReplay> = {};

export const replayOf = (slug: string): GameReplay | undefined => replays[slug];
