/*
 * Checks how a sign-in flow is left, using a fake navigation object and a mock in place of the
 * bound creator, and what the return-screen creators produce.
 */
import { leaveSignInFlow, setReturnScreen, unsetReturnScreen } from './authSlice';

describe('leaveSignInFlow', () => {
  function leave(returnScreen: string | null, returnScreenParams = {}) {
    // Holds the full argument list of each `navigate` call, so `['MainStack']` also shows that no
    // parameters were passed.
    const opened: unknown[] = [];
    const unset = jest.fn();
    leaveSignInFlow({
      navigation: { navigate: (...route: unknown[]) => opened.push(route) },
      returnScreen,
      returnScreenParams,
      unsetReturnScreen: unset,
    });
    return { opened, unset };
  }

  it('opens the pending return screen with its parameters, then forgets it', () => {
    const { opened, unset } = leave('GameProfile', { slug: 'snake' });
    expect(opened).toEqual([['GameProfile', { slug: 'snake' }]]);
    expect(unset).toHaveBeenCalledTimes(1);
  });

  it('opens the main screens when none is pending', () => {
    const { opened, unset } = leave(null);
    expect(opened).toEqual([['MainStack']]);
    expect(unset).not.toHaveBeenCalled();
  });

  it('return-screen creators make their actions', () => {
    // Leaving out the parameters must give an empty object, not undefined.
    expect(setReturnScreen('Profile')).toEqual({
      type: 'auth/set-return-screen',
      payload: { returnScreen: 'Profile', returnScreenParams: {} },
    });
    expect(unsetReturnScreen()).toEqual({ type: 'auth/unset-return-screen' });
  });
});
