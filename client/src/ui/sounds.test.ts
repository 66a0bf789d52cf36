/*
 * Checks that the sounds module prepares its clips while it is being imported and afterwards only
 * replays them. A mocked player writes each call into one shared array, which the tests read and
 * empty in turn. The second group covers endActionOf, the filter for what a caller hands in as end
 * action.
 */
import { soundClips } from '../assets/sounds';

type Call = { call: string; name?: string; source?: unknown; onEnd?: unknown };

// A recording stand-in of the device's sound player; its calls happen at import time.
const mockCalls: Call[] = [];
// Jest lifts this call above the imports and accepts an outer variable in the factory because its
// name begins with `mock`. The sounds module is required only after mockCalls exists, since it
// calls the player as it loads.
jest.mock('../platform/sound', () => ({
  soundPlayer: {
    setAmbientCategory: () => mockCalls.push({ call: 'setAmbientCategory' }),
    load: (name: string, source: unknown) => {
      mockCalls.push({ call: 'load', name, source });
      return { play: (onEnd?: unknown) => mockCalls.push({ call: 'play', name, onEnd }) };
    },
  },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Sounds, endActionOf } = require('./sounds') as typeof import('./sounds');

describe('sounds', () => {
  it('sets the ambient category first, then loads each clip once', () => {
    // Has to come before the tests that empty the array: the module is loaded once, so its
    // import-time calls are not made again.
    expect(mockCalls).toEqual([
      { call: 'setAmbientCategory' },
      { call: 'load', name: 'tabbar_item_changed', source: soundClips.tabbar_item_changed },
      { call: 'load', name: 'gameroom_enter', source: soundClips.gameroom_enter },
      { call: 'load', name: 'gameroom_exit', source: soundClips.gameroom_exit },
    ]);
  });

  it('replays the loaded clips without loading again', () => {
    // Emptied in place, because the mocked player keeps pushing into this same array.
    mockCalls.length = 0;
    Sounds.playTabBarItemChangeSound();
    Sounds.playTabBarItemChangeSound();
    Sounds.playGameRoomEnterSound();
    Sounds.playGameRoomExitSound();
    expect(mockCalls.map(({ call, name }) => `${call} ${name}`)).toEqual([
      'play tabbar_item_changed',
      'play tabbar_item_changed',
      'play gameroom_enter',
      'play gameroom_exit',
    ]);
  });

  it('hands the end action the player success flag', () => {
    mockCalls.length = 0;
    const onEnd = jest.fn();
    Sounds.playTabBarItemChangeSound(onEnd);
    // The player received endActionOf's wrapper rather than onEnd itself, so the recorded function
    // is called by hand.
    (mockCalls[0]!.onEnd as (success: boolean) => void)(false);
    expect(onEnd).toHaveBeenCalledWith(false);
  });
});

describe('endActionOf', () => {
  it.each([
    ['nothing', undefined],
    ['a press event', { nativeEvent: {} }],
    ['a text', 'done'],
    ['a number', 1],
  ])('ignores %s', (_name, value) => {
    expect(endActionOf(value)).toBeUndefined();
  });

  it('keeps a function', () => {
    const onEnd = jest.fn();
    endActionOf(onEnd)?.(true);
    expect(onEnd).toHaveBeenCalledWith(true);
  });
});
