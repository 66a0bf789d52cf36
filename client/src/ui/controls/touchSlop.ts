import type { Insets } from 'react-native';

/** The smallest touch area a control gets, whatever its drawing's size. */
export const TOUCH_AREA = 48;

/** How far a touch area must reach past a drawing of this size, on each side, to be `reach` square at least. */
export function slopToReach({ width, height }: { width: number; height: number }, reach = TOUCH_AREA): Insets {
  const horizontal = Math.max(0, Math.ceil((reach - width) / 2));
  const vertical = Math.max(0, Math.ceil((reach - height) / 2));
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}
