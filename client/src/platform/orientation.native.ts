/*
 * Locks the screen to portrait or frees it without waiting for the result. A rejected promise is
 * only logged at debug level, so callers learn of no failure.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationLock } from './orientation';

function ignoreFailure(error: unknown): void {
  console.debug('orientation lock failed', error);
}

export const orientation: OrientationLock = {
  lockToPortrait() {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(ignoreFailure);
  },
  unlock() {
    ScreenOrientation.unlockAsync().catch(ignoreFailure);
  },
};
