/*
 * Checks which changes of the kept state call for a write at once. Each row's action runs through
 * the three real slice reducers from one starting state, and the states before and after go to
 * `needsPromptWrite`. The rows marked false change only the countdown or fields that are not
 * stored, so they may wait.
 */
import { AuthReducer, authInitialState, type AuthAction } from '../../accounts/authSlice';
import {
  EnergyManagerReducer,
  emInitialState,
  tickTimer,
  decreaseEnergy,
  setState,
  setAdAvailable,
  setPotion,
  refillEnergy,
} from '../../energy/emSlice';
import { ForceUpdateReducer, forceUpdateInitialState, newUpdateCheckDate } from '../../version_gate/forceUpdateSlice';
import { needsPromptWrite } from './promptWrites';

const signIn = (_id: string) =>
  ({ type: 'auth/login-user', payload: { user: { _id }, refreshToken: `rt-${_id}`, accessToken: 'at' } }) as AuthAction;

// A signed-in user whose energy is counting back up.
const kept = {
  auth: AuthReducer(authInitialState, signIn('u1')),
  fu: forceUpdateInitialState,
  em: { ...emInitialState, energy: 60 },
};

/** The kept state after one action, reduced by the real reducers. */
function after(action: { type: string }) {
  // The action goes to all three reducers, as in the app. `fu` is compared by reference, so the
  // false rows also rely on its reducer returning the same object for actions it does not handle.
  return {
    auth: AuthReducer(kept.auth, action),
    fu: ForceUpdateReducer(kept.fu, action),
    em: EnergyManagerReducer(kept.em, action),
  };
}

describe('the changes written at once, not with the throttled write', () => {
  it.each([
    ['a sign-out', true, { type: 'auth/logout-user' }],
    ['a sign-in of someone else', true, signIn('u2')],
    [
      'a received user record',
      true,
      { type: 'auth/user-received', payload: { user: { _id: 'u1', username: 'sara' } } },
    ],
    ['a game played', true, decreaseEnergy(5)],
    ['a refill', true, refillEnergy()],
    ['potions from the portal', true, setPotion(2)],
    ['the rewarded ad becoming available', true, setAdAvailable()],
    ['the version gate counting a reminder', true, newUpdateCheckDate('1.2.0', 3)],
    ['indicators with the same energy and a new countdown', false, setState({ timer: 1200, energy: 60 })],
    ['a second of the countdown', false, tickTimer(1)],
    // Neither is ever stored.
    ['an access token renewed', false, { type: 'auth/access-token', payload: { accessToken: 'new' } }],
    [
      'a return screen set',
      false,
      { type: 'auth/set-return-screen', payload: { returnScreen: 'Profile', returnScreenParams: {} } },
    ],
  ])('%s: at once %s', (_change, prompt, action) => {
    // For instance, setting energy 60 to 60 with the timer at 1200 leaves the compared fields as
    // they were; `timer` is not among them, so the result is false.
    expect(needsPromptWrite(kept, after(action))).toBe(prompt);
  });
});
