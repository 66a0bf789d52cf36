import type { Page } from '@playwright/test';
import { expect, standInCalls, test, type PortalClient } from '../../harness/index.js';
import { expectActiveRoute, screenNames } from '../../harness/appFlows.js';
import { authState, button, field, freshEmail, screen } from './accountHelpers.js';

const loggedEvents = async (page: Page) =>
  (await standInCalls(page, 'analytics')).filter((c) => c.call === 'logEvent').map((c) => c.args.name);

/** Presses the entrance's Google button; the stand-in of Google's page opens in another tab. */
async function openGooglePage(page: Page): Promise<Page> {
  await page.goto('/');
  const opened = page.context().waitForEvent('page');
  await button(screen(page, 'Entrance'), 'ورود با').tap();
  const google = await opened;
  await google.waitForLoadState();
  return google;
}

async function approveAs(google: Page, email: string): Promise<void> {
  await google.getByLabel('ایمیل (e-mail)').fill(email);
  await google.getByLabel('نام (first name)').fill('Test');
  await google.getByRole('button', { name: 'ادامه (continue)' }).click();
}

/** Signs a Google account in once without the app, so the next sign-in finds it existing. */
async function signInOnceWithoutTheApp(portal: PortalClient, email: string): Promise<void> {
  const site = portal.url.replace('//localhost:', '//127.0.0.1:');
  const approve = new URL('/dev/google/auth/approve', site);
  approve.search = new URLSearchParams({ redirect_uri: `${portal.url}/login/oauth`, email, first: 'Test' }).toString();
  const answer = await fetch(approve, { redirect: 'manual' });
  const code = new URL(answer.headers.get('location')!, site).searchParams.get('code');
  const exchange = await fetch(new URL('/v0/auth/social/google', site), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ code }),
  });
  expect(((await exchange.json()) as { isRegistered: boolean }).isRegistered).toBe(true);
}

test('the Google page is asked to send the user back to this app', async ({ page, appUrl, portalUrl }) => {
  const google = await openGooglePage(page);
  const [opened] = await standInCalls(page, 'systemAddresses');
  const address = new URL(String(opened!.args.url));
  expect(address.origin + address.pathname).toBe(`${portalUrl}/dev/google/auth`);
  expect(address.searchParams.get('redirect_uri')).toBe(`${portalUrl}/login/oauth`);
  expect(address.searchParams.get('scope')).toBe('email profile');
  expect(address.searchParams.get('response_type')).toBe('code');
  const state: unknown = JSON.parse(Buffer.from(address.searchParams.get('state')!, 'base64').toString('utf8'));
  expect(state).toEqual({ appRedirectUri: `${appUrl}/auth/login/` });
  await google.close();
});

test('Google sign-in of a new account asks for a referrer, then opens the home tab', async ({ page }) => {
  const email = freshEmail();
  const google = await openGooglePage(page);
  await approveAs(google, email);

  await expectActiveRoute(google, 'Referral');
  expect(await authState(google)).toMatchObject({ isAuthenticated: true, user: { email } });
  expect(await loggedEvents(google)).toContain('register');
  const referral = screen(google, 'Referral');
  await field(referral, 'نام کاربری معرف').fill('@nobody-has-this-name');
  await button(referral, 'ثبت معرف').tap();
  await expect(referral.getByText('این نام کاربری وجود ندارد', { exact: true })).toBeVisible();
  await button(referral, 'معرف ندارم').tap();
  await expectActiveRoute(google, 'Home');
});

test('Google sign-in of an existing account goes straight to the home tab', async ({ page, portal }) => {
  const email = freshEmail();
  await signInOnceWithoutTheApp(portal, email);
  const google = await openGooglePage(page);
  await approveAs(google, email);

  await expectActiveRoute(google, 'Home');
  expect(await authState(google)).toMatchObject({ isAuthenticated: true, user: { email } });
  expect(await loggedEvents(google)).toContain('login');
  expect(await screenNames(google)).not.toContain('Referral');
});

test('giving up on the Google page brings the app back to its entrance', async ({ page }) => {
  const google = await openGooglePage(page);
  await google.getByRole('button', { name: 'انصراف (cancel)' }).click();
  await expectActiveRoute(google, 'Entrance');
  expect((await authState(google)).isAuthenticated).toBe(false);
});

test('a code the portal refuses brings the app back to its entrance', async ({ page }) => {
  const message = Buffer.from(JSON.stringify({ type: 'oauth_code', payload: 'no-such-code' })).toString('base64');
  const exchange = page.waitForResponse((response) => response.url().endsWith('/v0/auth/social/google'));
  await page.goto(`/auth/login/${encodeURIComponent(message)}`);
  expect((await exchange).status()).toBeGreaterThanOrEqual(400);
  await expectActiveRoute(page, 'Entrance');
  expect((await authState(page)).isAuthenticated).toBe(false);
});

test('a sign-in address whose message cannot be read leaves the plain login form', async ({ page }) => {
  await page.goto('/auth/login/not-a-message');
  const login = screen(page, 'Login');
  await expect(field(login, 'شماره')).toBeVisible();
  await expect(button(login, 'ورود')).toBeEnabled();
  expect((await authState(page)).isAuthenticated).toBe(false);
});
