/** Slabs on a floor one unit wide: x is the left edge, w the width. */
export interface Slab {
  x: number;
  w: number;
}

export interface Tower {
  slabs: Slab[];
  /** The slab sliding above the top, back and forth. */
  moving: Slab & { heading: 1 | -1 };
  /** Perfect drops in a row. */
  combo: number;
  score: number;
  over: boolean;
  /** The part cut off the last drop, falling away. */
  cut: Slab | null;
}

export const MAX_FLOORS = 100;
export const FLOOR_POINTS = 10;
export const PERFECT_BONUS = 5;
export const MAX_SCORE = MAX_FLOORS * (FLOOR_POINTS + PERFECT_BONUS);
/** How close to the slab below counts as perfect (a share of the floor's width). */
export const PERFECT_TOLERANCE = 0.015;
const BASE: Slab = { x: 0.2, w: 0.6 };

export function newTower(): Tower {
  return { slabs: [BASE], moving: { ...BASE, x: 0, heading: 1 }, combo: 0, score: 0, over: false, cut: null };
}

export const floors = (tower: Tower) => tower.slabs.length - 1;

/** Floor widths per second: quicker as the tower grows. */
export const speed = (floorCount: number) => Math.min(1.5, 0.55 + floorCount * 0.02);

/**
 * Slides the moving slab for `dt` milliseconds, turning at the floor's edges as often as it
 * meets them: the run there and back is unfolded into a line twice as long, and folded again.
 */
export function slideSlab(tower: Tower, dt: number): Tower {
  if (tower.over) return tower;
  const { moving } = tower;
  const far = 1 - moving.w;
  const along = (moving.heading === 1 ? moving.x : 2 * far - moving.x) + speed(floors(tower)) * (dt / 1000);
  const folded = along % (2 * far);
  const [x, heading] = folded <= far ? [folded, 1 as const] : [2 * far - folded, -1 as const];
  return { ...tower, moving: { ...moving, x, heading } };
}

/** Drops the moving slab: what hangs over is cut away; a slab that misses ends the game. */
export function drop(tower: Tower): Tower {
  if (tower.over) return tower;
  const top = tower.slabs[tower.slabs.length - 1]!;
  const { moving } = tower;
  const left = Math.max(top.x, moving.x);
  const right = Math.min(top.x + top.w, moving.x + moving.w);
  if (right - left <= 0) return { ...tower, over: true, cut: { x: moving.x, w: moving.w } };
  const perfect = Math.abs(moving.x - top.x) <= PERFECT_TOLERANCE;
  const placed: Slab = perfect ? { ...top } : { x: left, w: right - left };
  const cut: Slab | null = perfect
    ? null
    : moving.x < top.x
      ? { x: moving.x, w: left - moving.x }
      : { x: right, w: moving.x + moving.w - right };
  const slabs = [...tower.slabs, placed];
  const score = tower.score + FLOOR_POINTS + (perfect ? PERFECT_BONUS : 0);
  // The next slab comes from the side the last one did not.
  const fromLeft = tower.moving.heading === -1;
  return {
    slabs,
    moving: { x: fromLeft ? 0 : 1 - placed.w, w: placed.w, heading: fromLeft ? 1 : -1 },
    combo: perfect ? tower.combo + 1 : 0,
    score,
    over: slabs.length - 1 >= MAX_FLOORS,
    cut,
  };
}
