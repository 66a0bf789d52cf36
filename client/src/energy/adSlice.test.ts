/*
 * Checks the ad reducer one action at a time, from a given state to the expected one. A table
 * covers the game, play-time and ad actions, and a separate test covers the initial state and
 * foreign actions.
 */
import {
  AdReducer,
  adInitialState,
  adFetchFail,
  adFetchStart,
  adShowFinish,
  adShowStart,
  forceVideoAd,
  gameOver,
  gameRoomEnter,
  gameRoomExit,
  timerTick,
  type AdState,
} from './adSlice';

/**
 * Fills the fields a case leaves out from the initial state, so a row names only what matters to
 * it.
 */
const slice = (fields: Partial<AdState>): AdState => ({ ...adInitialState, ...fields });

describe('AdReducer', () => {
  // Each row holds a title, the state before, the action and the fields expected to change. The
  // rhythm rows follow `bannerAdSequenceCount`: an opened ad takes it from 1 to 2, the next one
  // from 2 back to 0, and forcing a video sets it to 2 directly.
  it.each([
    ['game-over counts a finished game', slice({ gamePlayCount: 2 }), gameOver(), { gamePlayCount: 3 }],
    ['game-room-enter marks the room', slice({}), gameRoomEnter(), { inGameRoom: true }],
    [
      'game-room-exit clears the room and a showing ad',
      slice({ inGameRoom: true, adShowing: true }),
      gameRoomExit(),
      { inGameRoom: false, adShowing: false },
    ],
    ['a tick adds play time', slice({ playDuration: 10 }), timerTick(1), { playDuration: 11 }],
    [
      'an opened ad resets the counters and moves the rhythm on',
      slice({ gamePlayCount: 3, playDuration: 200, bannerAdSequenceCount: 1, adFetching: true }),
      adShowStart(),
      { gamePlayCount: 0, playDuration: 0, bannerAdSequenceCount: 2, adFetching: false, adShowing: true },
    ],
    [
      'after a video the rhythm starts again',
      slice({ bannerAdSequenceCount: 2 }),
      adShowStart(),
      { bannerAdSequenceCount: 0, adShowing: true },
    ],
    ['a closed ad is no longer showing', slice({ adShowing: true }), adShowFinish(), { adShowing: false }],
    ['a fetch starts', slice({}), adFetchStart(), { adFetching: true }],
    [
      'a failed fetch resets nothing but the fetching flag',
      slice({ adFetching: true, gamePlayCount: 2, playDuration: 130 }),
      adFetchFail(),
      { adFetching: false },
    ],
    [
      'forcing a video moves the rhythm to the video',
      slice({ bannerAdSequenceCount: 0 }),
      forceVideoAd(),
      { bannerAdSequenceCount: 2 },
    ],
  ])('%s', (_case, before, action, changed) => {
    // Merging the changes over `before` also proves that the unnamed fields stayed as they were.
    expect(AdReducer(before, action)).toEqual({ ...before, ...changed });
  });

  it('starts from its initial state and ignores other actions', () => {
    const initial = AdReducer(undefined, { type: '@@init' });
    expect(initial).toEqual({
      gamePlayCount: 0,
      inGameRoom: false,
      playDuration: 0,
      bannerAdSequenceCount: 0,
      adShowing: false,
      adFetching: false,
    });
    // `toBe` demands the same object, not an equal copy. The action is the energy slice's tick,
    // which must not add play time here.
    expect(AdReducer(initial, { type: 'em/timer-tick' })).toBe(initial);
  });
});
