import type { Size } from '../catalogue/scaledSize';

/**
 * The size to draw a picture of natural size `natural` at, given one side (the other follows its
 * proportions) or both (used as they are). A picture with a zero side gives 0 for the other.
 */
export function aspectSize(natural: Size, { width, height }: { width?: number; height?: number }): Size {
  if (width !== undefined && height !== undefined) return { width, height };
  if (height !== undefined)
    return { width: natural.height === 0 ? 0 : (height * natural.width) / natural.height, height };
  if (width !== undefined) return { width, height: natural.width === 0 ? 0 : (width * natural.height) / natural.width };
  return natural;
}
