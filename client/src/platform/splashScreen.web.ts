import { FIRST_FRAME_ID } from '@kelvaro/contract/firstFrame';
import type { LaunchSplashScreen } from './splashScreen';
import { recordStandInCall } from './standIns';

// A browser shows the page's first frame in place of a launch splash screen; the calls are also recorded.
export const splashScreen: LaunchSplashScreen = {
  preventAutoHide() {
    recordStandInCall('splashScreen', 'preventAutoHide');
  },
  hide() {
    recordStandInCall('splashScreen', 'hide');
    // The next screen is committed before the second frame from now: it is drawn over the
    // picture, never after a blank frame.
    requestAnimationFrame(() => requestAnimationFrame(() => document.getElementById(FIRST_FRAME_ID)?.remove()));
  },
};
