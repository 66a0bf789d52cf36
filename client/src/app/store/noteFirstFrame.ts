import type { Store } from 'redux';
import { firstFrame } from '../../platform/firstFrame';
import type { RootState } from './reducers';

/**
 * From the restored state on, keeps the page's note of its first frame in step with the sign-in:
 * a sign-in, a sign-out (a refused renewal's too) and another tab's that this one takes over
 * all pass through the store. The first note also corrects one left stale.
 */
export function noteFirstFrameOfSignIn(store: Store<RootState>): void {
  let noted: boolean | undefined;
  const note = () => {
    const signedIn = store.getState().auth.isAuthenticated;
    if (signedIn === noted) return;
    noted = signedIn;
    firstFrame.note(signedIn ? 'home' : 'entrance');
  };
  note();
  store.subscribe(note);
}
