/*
 * Covers both indicators on each of three header routes. `as const` keeps the names literal, so
 * the targets fit `IndicatorRoute`.
 */
import { indicatorTap } from './indicatorTap';

it.each([
  ['MainBodyStack', 'Potion', 'navigate'],
  ['MainBodyStack', 'Energy', 'navigate'],
  ['Potion', 'Potion', 'goBack'],
  ['Energy', 'Energy', 'goBack'],
  ['Energy', 'Potion', 'replace'],
  ['Potion', 'Energy', 'replace'],
] as const)('on %s, tapping the %s indicator does %s', (headerRoute, target, expected) => {
  expect(indicatorTap(headerRoute, target)).toBe(expected);
});
