import type { OrientationLock } from './orientation';
import { recordStandInCall } from './standIns';

// Browsers lock the orientation only in full screen (and then only some); a refusal changes nothing.
type LockableOrientation = ScreenOrientation & { lock?(orientation: string): Promise<void> };

function screenOrientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : screen.orientation;
}

export const orientation: OrientationLock = {
  lockToPortrait() {
    recordStandInCall('orientation', 'lockToPortrait');
    screenOrientation()
      ?.lock?.('portrait')
      .catch(() => undefined);
  },
  unlock() {
    recordStandInCall('orientation', 'unlock');
    try {
      screenOrientation()?.unlock();
    } catch {
      // Not locked, or not lockable here.
    }
  },
};
