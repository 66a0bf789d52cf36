export interface Size {
  width: number;
  height: number;
}

/** Bounds a picture is fitted into; zero or missing means no bound. */
export interface SizeBounds {
  width?: number;
  height?: number;
  maxWidth?: number;
  maxHeight?: number;
}

function scaleOf({ width: w, height: h }: Size, { width, height, maxWidth, maxHeight }: SizeBounds): number {
  let scale = 1;
  if (width && height) scale = Math.min(width / w, height / h);
  else if (width) scale = width / w;
  else if (height) scale = height / h;
  if (maxWidth && w * scale > maxWidth) scale = maxWidth / w;
  if (maxHeight && h * scale > maxHeight) scale = maxHeight / h;
  return scale;
}

/** The size to draw a picture of natural size `natural` at: its proportions kept, within the bounds. */
export function scaledSize(natural: Size, bounds: SizeBounds): Size {
  const scale = scaleOf(natural, bounds);
  return { width: natural.width * scale, height: natural.height * scale };
}
