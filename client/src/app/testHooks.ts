import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { settings } from '../api/settings';
import type { AppStore } from './store/store';

declare global {
  var __kelvaroStore: AppStore | undefined;
  var __kelvaroNavigation: NavigationContainerRef<ParamListBase> | undefined;
}

// Browser-test builds only: the tests read and drive the store, and read the active route,
// through the window.
export function exposeTestHooks(store: AppStore, navigation: NavigationContainerRef<ParamListBase>): void {
  if (!settings.TEST_HOOKS) return;
  globalThis.__kelvaroStore = store;
  globalThis.__kelvaroNavigation = navigation;
}
