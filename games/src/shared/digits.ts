const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** Numbers as players read them: Persian digits. */
export function fa(value: number | string): string {
  return String(value).replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)]!);
}

/** m:ss with Persian digits. */
export function faClock(totalSeconds: number): string {
  const s = Math.max(0, Math.floor(totalSeconds));
  return fa(`${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`);
}
