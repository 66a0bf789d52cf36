import { randomIndex } from '../../shared/seededRandom.js';

export const HOLES = 9;
export const POPS = 100;
export const ESCAPES_ALLOWED = 3;
export const MOLE_POINTS = 10;
export const GOLDEN_POINTS = 30;
export const MAX_SCORE = POPS * GOLDEN_POINTS;
/** Time runs in whole milliseconds, the unit the moles keep their times in. */
export const STEP_MS = 1;

/** One mole's turn above ground, in milliseconds from the start. */
export interface Pop {
  hole: number;
  at: number;
  stay: number;
  golden: boolean;
}

export interface Meadow {
  pops: Pop[];
  /** Indices of the pops hit. */
  hit: Set<number>;
  escaped: number;
  score: number;
  /** Milliseconds played. */
  t: number;
  over: boolean;
}

/** Every mole of a game, quicker and briefer as it goes on; never two in one hole at once. */
export function makePops(random: () => number, count = POPS): Pop[] {
  const pops: Pop[] = [];
  let at = 800;
  for (let i = 0; i < count; i++) {
    const progress = i / count;
    const stay = 1300 - 650 * progress;
    const busy = new Set(pops.filter((p) => p.at + p.stay > at).map((p) => p.hole));
    const free = Array.from({ length: HOLES }, (_, h) => h).filter((h) => !busy.has(h));
    pops.push({ hole: free[randomIndex(random, free.length)]!, at, stay, golden: random() < 0.08 });
    at += 1000 - 580 * progress;
  }
  return pops;
}

export function newMeadow(random: () => number): Meadow {
  return { pops: makePops(random), hit: new Set(), escaped: 0, score: 0, t: 0, over: false };
}

const isUp = (meadow: Meadow, index: number) => {
  const pop = meadow.pops[index]!;
  return !meadow.hit.has(index) && pop.at <= meadow.t && meadow.t < pop.at + pop.stay;
};

/** The pops above ground now, with how far each has risen (0..1). */
export function visible(meadow: Meadow): { index: number; pop: Pop; rise: number }[] {
  return meadow.pops.flatMap((pop, index) => {
    if (!isUp(meadow, index)) return [];
    const edge = Math.min(meadow.t - pop.at, pop.at + pop.stay - meadow.t);
    return [{ index, pop, rise: Math.min(1, edge / 120) }];
  });
}

/** Time passes: moles that went down unhit have escaped; three escapes, or the last mole, end it. */
export function pass(meadow: Meadow, dt: number): Meadow {
  if (meadow.over) return meadow;
  const t = meadow.t + dt;
  const escaped = meadow.pops.filter(
    (pop, index) => !pop.golden && !meadow.hit.has(index) && pop.at + pop.stay <= t,
  ).length;
  const last = meadow.pops[meadow.pops.length - 1]!;
  return { ...meadow, t, escaped, over: escaped >= ESCAPES_ALLOWED || t >= last.at + last.stay };
}

/** The pop up in a hole now and not yet hit, or -1 when there is none to hit. */
export function moleUp(meadow: Meadow, hole: number): number {
  if (meadow.over) return -1;
  return meadow.pops.findIndex((pop, i) => pop.hole === hole && isUp(meadow, i));
}

/** The next whole millisecond at which a mole goes down: the only times an escape or the end can come. */
export function nextDown(meadow: Meadow): number {
  let next = Infinity;
  for (const pop of meadow.pops) {
    const down = Math.ceil(pop.at + pop.stay);
    if (down > meadow.t && down < next) next = down;
  }
  return next;
}

/** A tap on a hole hits the mole in it, if one is up. */
export function whack(meadow: Meadow, hole: number): Meadow {
  const index = moleUp(meadow, hole);
  if (index === -1) return meadow;
  const points = meadow.pops[index]!.golden ? GOLDEN_POINTS : MOLE_POINTS;
  return { ...meadow, hit: new Set([...meadow.hit, index]), score: meadow.score + points };
}
