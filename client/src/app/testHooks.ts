import { settings } from '../api/settings';
import type { AppStore } from './persistence';

declare global {
  var __kelvaroStore: AppStore | undefined;
}

// Browser-test builds only: the tests read and drive the store through the window.
export function exposeTestHooks(store: AppStore): void {
  if (settings.TEST_HOOKS) globalThis.__kelvaroStore = store;
}
