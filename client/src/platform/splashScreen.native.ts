import * as SplashScreen from 'expo-splash-screen';
import type { LaunchSplashScreen } from './splashScreen';

function ignoreFailure(error: unknown): void {
  console.debug('splash screen call failed', error);
}

export const splashScreen: LaunchSplashScreen = {
  preventAutoHide() {
    SplashScreen.preventAutoHideAsync().catch(ignoreFailure);
  },
  hide() {
    SplashScreen.hideAsync().catch(ignoreFailure);
  },
};
