/*
 * Maps each interface clip's name to its bundled sound; the `Record` type makes the compiler
 * demand an entry for every name.
 */
import gameroomEnter from './gameroom_enter.wav';
import gameroomExit from './gameroom_exit.wav';
import tabbarItemChanged from './tabbar_item_changed.wav';

export type SoundClip = 'tabbar_item_changed' | 'gameroom_enter' | 'gameroom_exit';

// The interface clips, by their asset names.
export const soundClips: Record<SoundClip, number | string> = {
  tabbar_item_changed: tabbarItemChanged,
  gameroom_enter: gameroomEnter,
  gameroom_exit: gameroomExit,
};
