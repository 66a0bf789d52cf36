import { soundClips, type SoundClip } from '../assets/sounds';
import { soundPlayer, type LoadedClip } from '../platform/sound';

// Loaded once when this module is first imported, before the root view exists; each clip is
// then replayed on every call without waiting for it to end.
soundPlayer.setAmbientCategory();

function load(name: SoundClip): LoadedClip {
  return soundPlayer.load(name, soundClips[name]);
}

const tabBarItemChanged = load('tabbar_item_changed');
const gameRoomEnter = load('gameroom_enter');
const gameRoomExit = load('gameroom_exit');

// Only a function counts as an end action; a press event or anything else handed in is ignored.
export function endActionOf(value: unknown): ((success: boolean) => void) | undefined {
  if (typeof value !== 'function') return undefined;
  const action = value as (success: boolean) => unknown;
  return (success: boolean) => {
    action(success);
  };
}

export function playTabBarItemChangeSound(onEnd?: unknown): void {
  tabBarItemChanged.play(endActionOf(onEnd));
}

export function playGameRoomEnterSound(): void {
  gameRoomEnter.play();
}

export function playGameRoomExitSound(): void {
  gameRoomExit.play();
}

export const Sounds = { playTabBarItemChangeSound, playGameRoomEnterSound, playGameRoomExitSound };
