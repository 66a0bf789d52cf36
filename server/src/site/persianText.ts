// Not grouped: the app and the games write "۱۹۳۹", and so do the pages.
const numbers = new Intl.NumberFormat('fa-IR', { useGrouping: false, maximumFractionDigits: 0 });

/** A whole number in Persian digits, its digits not grouped. */
export function faNumber(value: number): string {
  return numbers.format(value);
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** How long until `ms` has passed, in the two largest units: "۳ روز و ۴ ساعت", "۲۵ دقیقه". */
export function durationText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE_MS));
  const days = Math.floor((minutes * MINUTE_MS) / DAY_MS);
  const hours = Math.floor(((minutes * MINUTE_MS) % DAY_MS) / HOUR_MS);
  const rest = minutes % 60;
  const parts: [number, string][] =
    days > 0
      ? [
          [days, 'روز'],
          [hours, 'ساعت'],
        ]
      : hours > 0
        ? [
            [hours, 'ساعت'],
            [rest, 'دقیقه'],
          ]
        : [[rest, 'دقیقه']];
  return parts
    .filter(([value], i) => i === 0 || value > 0)
    .map(([value, unit]) => `${faNumber(value)} ${unit}`)
    .join(' و ');
}
