/** A clip loaded once and replayed on every call; `onEnd` gets the player's success flag. */
export interface LoadedClip {
  play(onEnd?: (success: boolean) => void): void;
}

export interface SoundPlayer {
  /** The "Ambient" audio category, mixing with other audio. */
  setAmbientCategory(): void;
  /** `name` identifies the clip in logs and stand-in records; `source` is the bundled asset. */
  load(name: string, source: number | string): LoadedClip;
}

// Implemented per platform (sound.web.ts, sound.native.ts); this file only types them.
export declare const soundPlayer: SoundPlayer;
