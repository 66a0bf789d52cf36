export const BACKSPACE_KEY = -1;

// Top to bottom; each row is laid against the layout's direction, so in right-to-left it reads
// 1, 2, 3 from the left, and the wide 0 sits left of backspace.
export const KEYPAD_ROWS: readonly (readonly number[])[] = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
  [0, BACKSPACE_KEY],
];

// Keys pop in one after another: backspace at once, then 0, 1, ... 9 every 50 ms.
export function keyAppearDelay(value: number): number {
  return 50 * (value + 1);
}

// The keypad's single entry for presses: forwarded only when enabled and somebody listens.
export function forwardKeyPress(
  value: number,
  disabled: boolean | undefined,
  onKeyPressed: ((value: number) => void) | undefined,
): void {
  if (disabled || typeof onKeyPressed !== 'function') return;
  onKeyPressed(value);
}
