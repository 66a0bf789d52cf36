export type IndicatorRoute = 'Potion' | 'Energy';
export type IndicatorTap = 'navigate' | 'goBack' | 'replace';

/**
 * What tapping the indicator of `target` does on the screen whose header holds it: open its
 * modal screen from the main body, close it on itself, swap it in from the other modal screen.
 */
export function indicatorTap(headerRoute: string, target: IndicatorRoute): IndicatorTap {
  if (headerRoute === target) return 'goBack';
  if (headerRoute === 'Potion' || headerRoute === 'Energy') return 'replace';
  return 'navigate';
}
