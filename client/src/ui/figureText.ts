/**
 * A count, score or rank as the app writes it: a whole number, its digits not grouped, which the
 * "Vazir FD" texts draw as Persian digits ("۱۹۳۹"). The site's pages write figures the same way.
 */
export function figureText(value: number): string {
  return String(Math.round(value));
}
