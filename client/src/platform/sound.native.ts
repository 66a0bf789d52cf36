import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import type { LoadedClip, SoundPlayer } from './sound';

function replay(player: AudioPlayer, onEnd?: (success: boolean) => void): void {
  const subscription =
    onEnd &&
    player.addListener('playbackStatusUpdate', (status) => {
      if (!status.didJustFinish) return;
      subscription?.remove();
      onEnd(true);
    });
  player
    .seekTo(0)
    .then(() => player.play())
    .catch((error: unknown) => {
      console.debug('sound playback failed', error);
      subscription?.remove();
      onEnd?.(false);
    });
}

export const soundPlayer: SoundPlayer = {
  setAmbientCategory() {
    // iOS's "Ambient": silenced by the ringer switch, mixed with other audio.
    setAudioModeAsync({ playsInSilentMode: false, interruptionMode: 'mixWithOthers' }).catch((error: unknown) =>
      console.debug('audio mode not set', error),
    );
  },
  load(_name, source): LoadedClip {
    const player = createAudioPlayer(source);
    return { play: (onEnd) => replay(player, onEnd) };
  },
};
