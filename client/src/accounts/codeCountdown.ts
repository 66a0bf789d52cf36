export interface CountdownStart {
  minutes: number;
  seconds: number;
}

const DEFAULT_START: CountdownStart = { minutes: 10, seconds: 0 };

// Where a code screen's countdown starts, from the backend's `expiresIn` seconds.
// A countdown must start at one second or more, so an already expired code closes the screen at once.
export function countdownStart(expiresIn: unknown): CountdownStart {
  if (typeof expiresIn !== 'number' || !Number.isFinite(expiresIn)) return DEFAULT_START;
  const total = Math.max(1, Math.floor(expiresIn));
  return { minutes: Math.floor(total / 60), seconds: total % 60 };
}
