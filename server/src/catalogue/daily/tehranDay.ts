const tehranDate = new Intl.DateTimeFormat('en-US', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/**
 * The calendar day in Tehran at `ms`, as YYYY-MM-DD: the daily challenge changes at midnight
 * there. Iran keeps no daylight saving since 2022; the time zone data tells the years before.
 */
export function tehranDay(ms: number): string {
  const parts = Object.fromEntries(tehranDate.formatToParts(ms).map((part) => [part.type, part.value]));
  return `${parts.year}-${parts.month}-${parts.day}`;
}

/** Whether `day` (YYYY-MM-DD) is a date of the calendar: noon of it in Tehran falls on it. */
export const isTehranDay = (day: string): boolean => {
  const noon = Date.parse(`${day}T12:00:00+03:30`);
  return Number.isFinite(noon) && tehranDay(noon) === day;
};
