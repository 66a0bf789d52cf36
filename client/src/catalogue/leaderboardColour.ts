import { colors } from '../ui/theme';

const BY_QUARTER = [colors.red, colors.blue, colors.green, colors.yellow] as const;

/** One of four theme colours, evenly at random; `random` gives a number from 0 up to (not including) 1. */
export function selectRandomColor(random: () => number = Math.random): string {
  return BY_QUARTER[Math.min(3, Math.floor(random() * 4))] ?? colors.yellow;
}
