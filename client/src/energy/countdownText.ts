const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Seconds to the refill as "hh : mm : ss". */
export function countdownText(timer: number): string {
  const hours = Math.floor(timer / 3600);
  const minutes = Math.floor((timer % 3600) / 60);
  return [hours, minutes, timer % 60].map(twoDigits).join(' : ');
}
