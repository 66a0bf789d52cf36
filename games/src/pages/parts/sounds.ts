import type { Ending } from '../../shared/registerGame.js';

// The games' sounds, drawn by the page itself from a few tones (no sound files to fetch), behind the
// page's own switch. The switch is kept per device; a hidden page falls silent at once.

/** What a sound says: an input taken, or how a game ended. */
export type SoundCue = 'tap' | Ending['outcome'];

/** A tone: its pitch in hertz, when it starts and how long it rings, in seconds. */
interface Tone {
  hz: number;
  at: number;
  for: number;
}

/** The notes of each cue: a short tick, a rising call for a win, a falling one for a loss. */
export const CUE_TONES: Record<SoundCue, readonly Tone[]> = {
  tap: [{ hz: 660, at: 0, for: 0.04 }],
  won: [
    { hz: 523, at: 0, for: 0.12 },
    { hz: 659, at: 0.1, for: 0.12 },
    { hz: 784, at: 0.2, for: 0.24 },
  ],
  lost: [
    { hz: 392, at: 0, for: 0.16 },
    { hz: 311, at: 0.14, for: 0.28 },
  ],
  ended: [
    { hz: 587, at: 0, for: 0.12 },
    { hz: 440, at: 0.12, for: 0.2 },
  ],
};

/** Ticks of a run of inputs closer than this sound as one. */
const TAP_SPACING_MS = 80;

const STORAGE_KEY = 'kelvaro.sound';

/** Whether the device's kept setting has the sound on; on when nothing was kept. */
export function soundKeptOn(stored: string | null): boolean {
  return stored !== 'off';
}

export class SoundBoard {
  private context: AudioContext | null = null;
  private lastTapAt = -Infinity;
  on: boolean;

  constructor(private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | null) {
    this.on = soundKeptOn(this.read());
  }

  play(cue: SoundCue): void {
    if (!this.on || document.hidden) return;
    const now = performance.now();
    if (cue === 'tap') {
      if (now - this.lastTapAt < TAP_SPACING_MS) return;
      this.lastTapAt = now;
    }
    const context = this.audio();
    if (!context) return;
    const start = context.currentTime;
    for (const tone of CUE_TONES[cue]) {
      const oscillator = context.createOscillator();
      const gain = context.createGain();
      oscillator.type = cue === 'tap' ? 'triangle' : 'sine';
      oscillator.frequency.value = tone.hz;
      // A quick rise and a fall to silence: no click at either end.
      gain.gain.setValueAtTime(0.0001, start + tone.at);
      gain.gain.exponentialRampToValueAtTime(0.2, start + tone.at + 0.01);
      gain.gain.exponentialRampToValueAtTime(0.0001, start + tone.at + tone.for);
      oscillator.connect(gain).connect(context.destination);
      oscillator.start(start + tone.at);
      oscillator.stop(start + tone.at + tone.for + 0.02);
    }
  }

  /** Turns the sound on or off, kept for the next visit on this device. */
  set(on: boolean): void {
    this.on = on;
    try {
      this.storage?.setItem(STORAGE_KEY, on ? 'on' : 'off');
    } catch {
      // Storage refused (private mode, full): the switch holds for this visit only.
    }
    if (!on) void this.context?.suspend();
    else if (!document.hidden) void this.context?.resume();
  }

  /** The page left the screen or came back: nothing sounds while it is hidden. */
  followVisibility(): void {
    if (document.hidden) void this.context?.suspend();
    else if (this.on) void this.context?.resume();
  }

  private read(): string | null {
    try {
      return this.storage?.getItem(STORAGE_KEY) ?? null;
    } catch {
      return null;
    }
  }

  // Made at the first sound, which follows a press: browsers let a page sound only after one.
  private audio(): AudioContext | null {
    if (!this.context && typeof AudioContext === 'function') this.context = new AudioContext();
    if (this.context?.state === 'suspended') void this.context.resume();
    return this.context;
  }
}
