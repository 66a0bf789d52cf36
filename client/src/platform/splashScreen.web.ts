import type { LaunchSplashScreen } from './splashScreen';
import { recordStandInCall } from './standIns';

// A browser shows no launch splash screen: the calls are only recorded.
export const splashScreen: LaunchSplashScreen = {
  preventAutoHide() {
    recordStandInCall('splashScreen', 'preventAutoHide');
  },
  hide() {
    recordStandInCall('splashScreen', 'hide');
  },
};
