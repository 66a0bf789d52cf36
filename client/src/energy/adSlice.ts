/** Banner-type interstitials between two video-type ones. */
export const BANNER_COUNT_BETWEEN_VIDEOS = 2;

/**
 * The `ad/` prefix matters: the energy slice has a `timer-tick` too, and this reducer must pass
 * that one by.
 */
export const GAME_OVER = 'ad/game-over';
export const GAME_ROOM_ENTER = 'ad/game-room-enter';
export const GAME_ROOM_EXIT = 'ad/game-room-exit';
export const TIMER_TICK = 'ad/timer-tick';
export const AD_SHOW_START = 'ad/ad-show-start';
export const AD_SHOW_FINISH = 'ad/ad-show-finish';
export const AD_FETCH_START = 'ad/ad-fetch-start';
export const AD_FETCH_FAIL = 'ad/ad-fetch-fail';
export const FORCE_VIDEO_AD = 'ad/force-video-ad';

export interface AdState {
  /** Games finished since the last ad was shown. */
  gamePlayCount: number;
  /**
   * Only recorded here: the reducer adds a tick's seconds whatever this holds, so keeping ticks to
   * the game room is up to their dispatcher.
   */
  inGameRoom: boolean;
  /** Seconds spent in the game room since the last ad was shown. */
  playDuration: number;
  /** 0 and 1 ask for a banner-type interstitial, 2 for a video-type one. */
  bannerAdSequenceCount: number;
  /**
   * True from the opening of an ad until it is closed or the player leaves the game room.
   */
  adShowing: boolean;
  /**
   * Raised when a fetch starts and lowered by either outcome, a failed fetch or an opened ad;
   * leaving the room does not touch it.
   */
  adFetching: boolean;
}

export const adInitialState: AdState = {
  gamePlayCount: 0,
  inGameRoom: false,
  playDuration: 0,
  bannerAdSequenceCount: 0,
  adShowing: false,
  adFetching: false,
};

/**
 * The tick stands apart because it alone carries a payload; switching on `type` lets the reducer
 * read `payload.interval` in that case only.
 */
export type AdAction =
  | { type: typeof TIMER_TICK; payload: { interval: number } }
  | {
      type:
        | typeof GAME_OVER
        | typeof GAME_ROOM_ENTER
        | typeof GAME_ROOM_EXIT
        | typeof AD_SHOW_START
        | typeof AD_SHOW_FINISH
        | typeof AD_FETCH_START
        | typeof AD_FETCH_FAIL
        | typeof FORCE_VIDEO_AD;
    };

export const gameOver = (): AdAction => ({ type: GAME_OVER });
export const gameRoomEnter = (): AdAction => ({ type: GAME_ROOM_ENTER });
export const gameRoomExit = (): AdAction => ({ type: GAME_ROOM_EXIT });
export const timerTick = (interval: number): AdAction => ({ type: TIMER_TICK, payload: { interval } });
export const adShowStart = (): AdAction => ({ type: AD_SHOW_START });
export const adShowFinish = (): AdAction => ({ type: AD_SHOW_FINISH });
export const adFetchStart = (): AdAction => ({ type: AD_FETCH_START });
export const adFetchFail = (): AdAction => ({ type: AD_FETCH_FAIL });
export const forceVideoAd = (): AdAction => ({ type: FORCE_VIDEO_AD });

export const actions = {
  gameOver,
  gameRoomEnter,
  gameRoomExit,
  timerTick,
  adShowStart,
  adShowFinish,
  adFetchStart,
  adFetchFail,
  forceVideoAd,
};

export function AdReducer(state: AdState = adInitialState, action: { type: string }): AdState {
  // The cast serves type narrowing only. Actions of other slices can arrive as well; they reach
  // `default`, which returns the same object, so nothing looks changed to subscribers.
  const known = action as AdAction;
  switch (known.type) {
    case GAME_OVER:
      return { ...state, gamePlayCount: state.gamePlayCount + 1 };
    case GAME_ROOM_ENTER:
      return { ...state, inGameRoom: true };
    case GAME_ROOM_EXIT:
      // Leaving also drops the showing flag, so it cannot stay set if no finish action follows.
      // Games and play time are kept and go on adding up in the next room.
      return { ...state, inGameRoom: false, adShowing: false };
    case TIMER_TICK:
      return { ...state, playDuration: state.playDuration + known.payload.interval };
    // The rhythm runs 0, 1, 2 and back to 0, as (2 + 1) % 3 is 0: two banners, then a video.
    case AD_SHOW_START:
      // Counters restart only once an ad really opens; a failed fetch leaves them for the next game.
      return {
        ...state,
        bannerAdSequenceCount: (state.bannerAdSequenceCount + 1) % (BANNER_COUNT_BETWEEN_VIDEOS + 1),
        gamePlayCount: 0,
        playDuration: 0,
        adFetching: false,
        adShowing: true,
      };
    case AD_SHOW_FINISH:
      return { ...state, adShowing: false };
    case AD_FETCH_START:
      return { ...state, adFetching: true };
    case AD_FETCH_FAIL:
      return { ...state, adFetching: false };
    case FORCE_VIDEO_AD:
      // Jumps to 2, the value for which `decideAd` picks a video. The next opened ad wraps it to
      // 0, so a forced video is also followed by two banners.
      return { ...state, bannerAdSequenceCount: BANNER_COUNT_BETWEEN_VIDEOS };
    default:
      return state;
  }
}
