import type { BrowserContext, Page } from '@playwright/test';
import { dispatch, expect, test, waitForRehydration } from '../../harness/index.js';
import { expectActiveRoute } from '../../harness/appFlows.js';
import { signInFromEntrance, signedInAtHome } from '../catalogue/catalogueFlows.js';
import { authState, createAccount, freshPhone } from './accountHelpers.js';

/** A second tab of the app in the same browser, at its first screen; its page errors fail the test. */
async function openSecondTab(context: BrowserContext): Promise<{ tab: Page; errors: Error[] }> {
  const tab = await context.newPage();
  const errors: Error[] = [];
  tab.on('pageerror', (error) => errors.push(error));
  await tab.goto('/');
  await waitForRehydration(tab);
  return { tab, errors };
}

/**
 * What the energy manager's countdown will do in a tab every second: a game's spend starts it
 * (written at once), then ticks; the reload that follows writes whatever the tab holds.
 */
async function runCountdown(tab: Page): Promise<void> {
  await dispatch(tab, { type: 'em/energy-decrease', payload: { amount: 5 } });
  for (let second = 0; second < 3; second++) await dispatch(tab, { type: 'em/timer-tick', payload: { interval: 1 } });
}

async function reloadedAuth(tab: Page) {
  await tab.reload();
  await waitForRehydration(tab);
  return authState(tab);
}

test('a sign-in in one tab signs in the tab that was open signed out, and neither undoes it', async ({
  page,
  context,
  portal,
}) => {
  const phone = freshPhone();
  const account = await createAccount(portal, phone);
  await page.goto('/');
  await waitForRehydration(page);
  const second = await openSecondTab(context);
  expect((await authState(second.tab)).isAuthenticated).toBe(false);
  // The energy manager asks for the indicators at a sign-in, which renews a token of the tab's
  // own; without it the tab shows that no access token came over from the other one.
  await second.tab.route('**/v0/user/indicators', (route) => route.abort());

  await signInFromEntrance(page, phone);
  await expectActiveRoute(page, 'Home');
  const { refreshToken } = await authState(page);

  await expect.poll(async () => (await authState(second.tab)).refreshToken).toBe(refreshToken);
  expect(await authState(second.tab)).toMatchObject({
    isAuthenticated: true,
    accessToken: '',
    user: { _id: account.user._id },
  });

  await runCountdown(second.tab);
  for (const tab of [second.tab, page]) {
    expect(await reloadedAuth(tab)).toMatchObject({ isAuthenticated: true, user: { _id: account.user._id } });
  }
  // Each reloaded tab renewed its access token, which replaced the refresh token: the tabs end
  // on the same newest one, and the portal never took either renewal for a stolen copy.
  const held = async () => [(await authState(page)).refreshToken, (await authState(second.tab)).refreshToken];
  await expect.poll(async () => new Set(await held()).size).toBe(1);
  const [newest] = await held();
  expect(newest).not.toBe(refreshToken);
  await portal.api('POST', '/auth/access-token', { body: { refreshToken: newest, grantType: 'refresh_token' } });
  expect(second.errors).toEqual([]);
});

test('a sign-out in one tab is not undone by the other, still signed in, tab', async ({ page, context, portal }) => {
  await signedInAtHome(page, portal);
  const second = await openSecondTab(context);
  expect((await authState(second.tab)).isAuthenticated).toBe(true);

  await dispatch(second.tab, { type: 'auth/logout-user' });
  await expect.poll(async () => (await authState(page)).isAuthenticated).toBe(false);

  await runCountdown(page);
  for (const tab of [page, second.tab]) expect((await reloadedAuth(tab)).isAuthenticated).toBe(false);
  expect(second.errors).toEqual([]);
});
