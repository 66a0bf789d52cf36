/**
 * An honest player of each scored game, playing by the same rules the portal replays: for the
 * tests, the benches and the load run, never for the pages.
 */
import type { PlayLog } from './shared/playLog.js';

export type ScriptedPlay = (seed: number) => { log: PlayLog; score: number };

const scriptedPlays: Record<string, ScriptedPlay> = {};

export const scriptedPlayOf = (slug: string): ScriptedPlay | undefined => scriptedPlays[slug];
