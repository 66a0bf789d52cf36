import { Asset } from 'expo-asset';
import type { LoadedClip, SoundPlayer } from './sound';
import { recordStandInCall } from './standIns';

function replay(name: string, audio: HTMLAudioElement, onEnd?: (success: boolean) => void): void {
  recordStandInCall('sound', 'play', { clip: name });
  const ended = () => onEnd?.(true);
  if (onEnd !== undefined) audio.addEventListener('ended', ended, { once: true });
  audio.currentTime = 0;
  // Browsers refuse to play before the user's first touch; that is a failed playback, not an error.
  audio.play().catch(() => {
    audio.removeEventListener('ended', ended);
    onEnd?.(false);
  });
}

export const soundPlayer: SoundPlayer = {
  setAmbientCategory() {
    // Browsers have no audio categories; the call is kept for the record.
    recordStandInCall('sound', 'setAmbientCategory', { category: 'Ambient', mixWithOthers: true });
  },
  load(name, source): LoadedClip {
    recordStandInCall('sound', 'load', { clip: name });
    const audio = new Audio(typeof source === 'string' ? source : Asset.fromModule(source).uri);
    // Fetched on its first play rather than at start, where it would share the line with the
    // first screen (a browser plays nothing before the user's first touch anyway).
    audio.preload = 'none';
    return { play: (onEnd) => replay(name, audio, onEnd) };
  },
};
