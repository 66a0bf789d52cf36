import { GoogleSignInAnswer } from '@kelvaro/contract/accounts';
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, standInCalls, test, type PortalClient } from '../../harness/index.js';
import { expectActiveRoute, screenNames } from '../../harness/appFlows.js';
import { approveAs, authState, button, field, freshEmail, openGooglePage, screen } from './accountHelpers.js';

/**
 * The names are one snapshot, not a polled value, so the tests wait for the final route before
 * reading them.
 */
const loggedEvents = async (page: Page) =>
  (await standInCalls(page, 'analytics')).filter((c) => c.call === 'logEvent').map((c) => c.args.name);

/**
 * Plain base64 may contain "/", "+" and "=", which is why returnAddress escapes the result: a bare
 * "/" would split the message into two path segments.
 */
const base64Json = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64');

/** A Google code of `email`'s account got without the app, as someone else's sign-in would get it. */
async function codeWithoutTheApp(portal: PortalClient, email: string): Promise<{ code: string; codeVerifier: string }> {
  // The approval gets the SHA-256 hash of this verifier and the exchange gets the verifier itself,
  // which is how PKCE ties a code to the one who asked for it.
  const codeVerifier = 'a-verifier-of-a-sign-in-the-app-never-started';
  // Node may resolve localhost to ::1, while startPortal has the portal listen on 127.0.0.1. Only
  // the address of the request changes; redirect_uri below keeps portal.url as it stands.
  const site = portal.url.replace('//localhost:', '//127.0.0.1:');
  const approve = new URL('/dev/google/auth/approve', site);
  approve.search = new URLSearchParams({
    redirect_uri: `${portal.url}/login/oauth`,
    code_challenge: createHash('sha256').update(codeVerifier).digest('base64url'),
    email,
    first: 'Test',
  }).toString();
  // The code sits in the Location header of the redirect. Following the redirect would load the
  // next page and lose that header.
  const answer = await fetch(approve, { redirect: 'manual' });
  return { code: new URL(answer.headers.get('location')!, site).searchParams.get('code')!, codeVerifier };
}

/** Signs a Google account in once without the app, so the next sign-in finds it existing. */
async function signInOnceWithoutTheApp(portal: PortalClient, email: string): Promise<void> {
  const answer = await portal.api(GoogleSignInAnswer, 'POST', '/auth/social/google', {
    body: await codeWithoutTheApp(portal, email),
  });
  // Checked during set-up, so that a failed exchange shows here and not later as a wrong route in
  // the browser.
  expect(answer.isRegistered).toBe(true);
}

/** The return address of the portal's OAuth page for this message. */
const returnAddress = (message: Record<string, unknown>) => `/auth/login/${encodeURIComponent(base64Json(message))}`;

test('the Google page opens in this tab, asked to send the user back here with a nonce and a PKCE challenge', async ({
  page,
  appUrl,
  portalUrl,
}) => {
  await page.goto('/');
  const google = await openGooglePage(page, portalUrl);
  expect(Object.fromEntries(google.params)).toMatchObject({
    redirect_uri: `${portalUrl}/login/oauth`,
    scope: 'email profile',
    response_type: 'code',
    code_challenge_method: 'S256',
  });
  // A SHA-256 hash has 32 bytes, or 256 bits; at 6 bits a character, base64url without padding
  // needs 43 characters.
  expect(google.params.get('code_challenge')).toMatch(/^[A-Za-z0-9_-]{43}$/);
  // The state holds these two fields and no others. Sixteen random bytes would give 22 base64url
  // characters, the shortest nonce accepted here.
  expect(google.state).toEqual({
    appRedirectUri: `${appUrl}/auth/login/`,
    nonce: expect.stringMatching(/^[A-Za-z0-9_-]{22,}$/),
  });
  expect(page.context().pages()).toHaveLength(1);
});

test("Google sign-in of a new account asks for a referrer, which the browser's back does not leave, then opens the home tab", async ({
  page,
  portalUrl,
}) => {
  const email = freshEmail();
  await page.goto('/');
  await openGooglePage(page, portalUrl);
  await approveAs(page, email);

  // The account is signed in already while the referrer is being asked for, so the store is
  // checked on this screen and not after it.
  await expectActiveRoute(page, 'Referral');
  expect(await authState(page)).toMatchObject({ isAuthenticated: true, user: { email } });
  expect(await loggedEvents(page)).toContain('register');
  const referral = screen(page, 'Referral');
  await field(referral, 'نام کاربری معرف').fill('@nobody-has-this-name');

  // Like Android's back key, the browser's back keeps the screen and what was typed.
  await page.goBack();
  await expectActiveRoute(page, 'Referral');
  await expect(field(referral, 'نام کاربری معرف')).toHaveValue('@nobody-has-this-name');

  // An unknown name is answered on the same screen, and the button that declines a referrer still
  // leads on to the home tab afterwards.
  await button(referral, 'ثبت معرف').tap();
  await expect(referral.getByText('این نام کاربری وجود ندارد', { exact: true })).toBeVisible();
  await button(referral, 'معرف ندارم').tap();
  await expectActiveRoute(page, 'Home');
});

test('Google sign-in of an existing account goes straight to the home tab', async ({ page, portal, portalUrl }) => {
  const email = freshEmail();
  await signInOnceWithoutTheApp(portal, email);
  await page.goto('/');
  await openGooglePage(page, portalUrl);
  await approveAs(page, email);

  await expectActiveRoute(page, 'Home');
  expect(await authState(page)).toMatchObject({ isAuthenticated: true, user: { email } });
  expect(await loggedEvents(page)).toContain('login');
  // The active route tells only where the app ended; this also rules out a referrer screen shown
  // on the way there.
  expect(await screenNames(page)).not.toContain('Referral');
});

test("Google sign-in from a game's profile as an anonymous player comes back to that profile, signed in, in the same tab", async ({
  page,
  portal,
  portalUrl,
}) => {
  const email = freshEmail();
  await signInOnceWithoutTheApp(portal, email);
  await page.goto('/game/merge-2048');
  // The tap takes an anonymous player to the entrance. The profile to come back to must then
  // outlast a full page load, because the Google page replaces the app in this tab.
  await page.getByTestId('GameProfile-screen').getByText('بیا تو کلوارو', { exact: true }).tap();
  await expectActiveRoute(page, 'Entrance');

  await openGooglePage(page, portalUrl);
  await approveAs(page, email);

  await expectActiveRoute(page, 'GameProfile', { slug: 'merge-2048' });
  // The return screen and its parameters are emptied once used, so a later sign-in does not land
  // on this profile again.
  expect(await authState(page)).toMatchObject({
    isAuthenticated: true,
    user: { email },
    returnScreen: null,
    returnScreenParams: {},
  });
  expect(page.context().pages()).toHaveLength(1);
});

test('giving up on the Google page brings the app back to its entrance', async ({ page, portalUrl }) => {
  await page.goto('/');
  await openGooglePage(page, portalUrl);
  await page.getByRole('button', { name: 'انصراف (cancel)' }).click();
  await expectActiveRoute(page, 'Entrance');
  expect((await authState(page)).isAuthenticated).toBe(false);
});

test('a code the portal refuses, in a return this app started, brings the app back to its entrance', async ({
  page,
  portalUrl,
}) => {
  await page.goto('/');
  // The nonce of the sign-in just started makes the hand-made return pass the app's own check, so
  // the refusal comes from the portal and its 400 can be observed.
  const { state } = await openGooglePage(page, portalUrl);
  // The wait starts before the navigation because the app sends the exchange while the return
  // address loads.
  const exchange = page.waitForResponse((response) => response.url().endsWith('/v0/auth/social/google'));
  await page.goto(returnAddress({ type: 'oauth_code', payload: 'no-such-code', nonce: state.nonce }));
  expect((await exchange).status()).toBe(400);
  await expectActiveRoute(page, 'Entrance');
  expect((await authState(page)).isAuthenticated).toBe(false);
});

// Login CSRF: a link that carries someone else's valid code would sign the player into that account.
for (const [name, started] of [
  ['with no sign-in started', false],
  ['while a sign-in of its own waits at Google', true],
] as const) {
  // The first case has no nonce waiting in the app; the second has one that differs from the nonce
  // in the link. Both must end the same way.
  test(`a forged return with another account's code is refused ${name}, without asking the portal`, async ({
    page,
    portal,
    portalUrl,
  }) => {
    // The code is genuine and not yet spent, so the app cannot rely on the portal finding it
    // unknown: the nonce has to decide.
    const { code } = await codeWithoutTheApp(portal, freshEmail());
    await page.goto('/');
    if (started) await openGooglePage(page, portalUrl);
    const exchanges: string[] = [];
    // Listening starts before the return is opened, and the list is read after the entrance shows.
    // Read earlier, an empty list could just mean that the app had not got that far.
    page.on('request', (request) => {
      if (request.url().endsWith('/v0/auth/social/google')) exchanges.push(request.url());
    });

    await page.goto(returnAddress({ type: 'oauth_code', payload: code, nonce: 'a-nonce-the-attacker-made-up-00' }));
    await expectActiveRoute(page, 'Entrance');
    expect((await authState(page)).isAuthenticated).toBe(false);
    expect(exchanges).toEqual([]);
  });
}

test('a sign-in address whose message cannot be read leaves the plain login form', async ({ page }) => {
  await page.goto('/auth/login/not-a-message');
  // The phone field shows the form in its phone mode, and the enabled button shows that it is not
  // stuck waiting for a sign-in.
  const login = screen(page, 'Login');
  await expect(field(login, 'شماره')).toBeVisible();
  await expect(button(login, 'ورود')).toBeEnabled();
  expect((await authState(page)).isAuthenticated).toBe(false);
});
