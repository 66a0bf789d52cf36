import type { Page } from '@playwright/test';
import type { StandInRecord } from '@kelvaro/contract/standIns';

/** Hooks the e2e build exposes on window (EXPO_PUBLIC_TEST_HOOKS=1). */
interface TestHooks {
  __kelvaroStandIns?: StandInRecord[];
  __kelvaroStore?: { getState(): unknown; dispatch(action: unknown): unknown };
  __kelvaroNavigation?: { isReady(): boolean; getCurrentRoute(): { name: string; params?: object } | undefined };
}

export interface ActiveRoute {
  name: string;
  params?: Record<string, unknown>;
}

export interface Action {
  type: string;
  payload?: unknown;
}

/** What the page's stand-ins recorded so far, oldest first; only one service when given. */
export function standInCalls(page: Page, service?: string): Promise<StandInRecord[]> {
  return page.evaluate((only) => {
    const records = (window as unknown as TestHooks).__kelvaroStandIns ?? [];
    return JSON.parse(JSON.stringify(only ? records.filter((r) => r.service === only) : records)) as StandInRecord[];
  }, service);
}

/** Waits until the root has exposed the store. */
export async function waitForStore(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as TestHooks).__kelvaroStore !== undefined);
}

/** The whole store state, as plain JSON. */
export async function getState<State = Record<string, unknown>>(page: Page): Promise<State> {
  await waitForStore(page);
  return page.evaluate(
    () => JSON.parse(JSON.stringify((window as unknown as TestHooks).__kelvaroStore!.getState())) as State,
  );
}

export async function dispatch(page: Page, action: Action): Promise<void> {
  await waitForStore(page);
  await page.evaluate((a) => {
    (window as unknown as TestHooks).__kelvaroStore!.dispatch(a);
  }, action);
}

/** Waits until redux-persist has laid the stored state into the store. */
export async function waitForRehydration(page: Page): Promise<void> {
  await waitForStore(page);
  await page.waitForFunction(() => {
    const state = (window as unknown as TestHooks).__kelvaroStore!.getState() as {
      _persist?: { rehydrated?: boolean };
    };
    return state._persist?.rehydrated === true;
  });
}

/** The deepest focused route of the navigation container, or undefined before it is drawn. */
export function activeRoute(page: Page): Promise<ActiveRoute | undefined> {
  return page.evaluate(() => {
    const navigation = (window as unknown as TestHooks).__kelvaroNavigation;
    if (!navigation?.isReady()) return undefined;
    const route = navigation.getCurrentRoute();
    return route && (JSON.parse(JSON.stringify({ name: route.name, params: route.params })) as ActiveRoute);
  });
}
