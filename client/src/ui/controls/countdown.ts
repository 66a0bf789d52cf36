export type CountdownTime = { minutes: number; seconds: number };

export type CountdownStep = { time: CountdownTime; finished: boolean };

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

// "mm:ss"; minutes of 100 or more keep all their digits.
export function renderString({ minutes, seconds }: CountdownTime): string {
  return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

// One second of the countdown. A start of 00:00 (or less) also finishes on its first step
// rather than running on into negative minutes.
export function step({ minutes, seconds }: CountdownTime): CountdownStep {
  const nextSeconds = seconds - 1;
  if (minutes <= 0 && nextSeconds <= 0) return { time: { minutes: 0, seconds: 0 }, finished: true };
  if (nextSeconds < 0) return { time: { minutes: minutes - 1, seconds: 59 }, finished: false };
  return { time: { minutes, seconds: nextSeconds }, finished: false };
}
