/*
 * Puts a pending return screen into the app's state by dispatching the action directly, then
 * leaves the entrance in one of two ways. A password sign-in must open the stored route with its
 * parameters, while anonymous entry must land on the home tab. Both tests end by reading the auth
 * state, where the pending screen has to be gone.
 */
import type { Page } from '@playwright/test';
import { dispatch, expect, standInCalls, test } from '../../harness/index.js';
import { expectActiveRoute } from '../../harness/appFlows.js';
import { PASSWORD, authState, button, createAccount, field, freshPhone, screen } from './accountHelpers.js';

// What a game's profile records before it sends an anonymous user to sign in.
const pendingGameProfile = {
  type: 'auth/set-return-screen',
  payload: { returnScreen: 'GameProfile', returnScreenParams: { slug: 'merge-2048' } },
};

/**
 * Must start on the entrance screen. The entrance and the login form label their buttons alike, so
 * each lookup is scoped to its screen.
 */
async function signInWithPassword(page: Page, phone: string): Promise<void> {
  await button(screen(page, 'Entrance'), 'ورود').tap();
  const login = screen(page, 'Login');
  await field(login, 'شماره').fill(phone);
  await field(login, 'رمز').fill(PASSWORD);
  await button(login, 'ورود').tap();
}

test('a pending return screen is opened with its parameters after sign-in, and then forgotten', async ({
  page,
  portal,
}) => {
  const phone = freshPhone();
  await createAccount(portal, phone);
  await page.goto('/');
  await expectActiveRoute(page, 'Entrance');
  // Dispatched only once the entrance is the active route, because loading the page starts the app
  // and its state anew.
  await dispatch(page, pendingGameProfile);

  await signInWithPassword(page, phone);
  await expectActiveRoute(page, 'GameProfile', { slug: 'merge-2048' });
  expect(await authState(page)).toMatchObject({ isAuthenticated: true, returnScreen: null, returnScreenParams: {} });
});

test('anonymous entry drops a pending return screen', async ({ page }) => {
  await page.goto('/');
  await expectActiveRoute(page, 'Entrance');
  await dispatch(page, pendingGameProfile);

  await page.getByText('ورود بدون ثبت نام', { exact: true }).tap();
  await expectActiveRoute(page, 'Home');
  expect(await authState(page)).toMatchObject({ isAuthenticated: false, returnScreen: null, returnScreenParams: {} });
  // The logged names are read after the home route is active, so the entry itself is over by then.
  const events = (await standInCalls(page, 'analytics')).filter((c) => c.call === 'logEvent').map((c) => c.args.name);
  expect(events).toContain('anonymous_enter');
  // Nobody is signed in, so the entrance told the push service to forget the user.
  expect((await standInCalls(page, 'push')).map((c) => c.call)).toContain('removeExternalUserId');
});
