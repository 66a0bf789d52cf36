import type { SignInAnswer, VerificationStarted } from '@kelvaro/contract/accounts';
import { codeChallengeOf } from '../../accounts/pkce';

export type TestAccount = SignInAnswer;

let counter = 0;

/** Asks the portal directly, past the app's client; fails on anything but a 2xx answer. */
export async function askPortal<T>(url: string, body?: object): Promise<T> {
  const response = await globalThis.nodeFetch(url, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return (await response.json()) as T;
}

/** An e-mail address nobody has registered. */
export function freshEmail(): string {
  return `player${Date.now()}${++counter}@example.com`;
}

/** The newest code the portal would have sent to `to`, read from its development outbox. */
export async function latestCode(portalUrl: string, to: string): Promise<string> {
  const sent = await askPortal<{ code: string }[]>(`${portalUrl}/dev/outbox.json?to=${encodeURIComponent(to)}`);
  return sent[0]?.code ?? '';
}

/** Registers a new e-mail account through the portal's own API, reading the code from its outbox. */
export async function registerTestAccount(portalUrl: string): Promise<TestAccount> {
  const email = freshEmail();
  const started = await askPortal<VerificationStarted>(`${portalUrl}/v0/user/register`, {
    email_phone: email,
    password: 'secret-pass-1',
  });
  return askPortal<SignInAnswer>(`${portalUrl}/v0/user/verify/email-phone?type=register`, {
    clientId: started.clientId,
    client_type: 'mobile',
    token: await latestCode(portalUrl, email),
  });
}

// Any 43 unreserved characters serve as a PKCE verifier; the stand-in insists on one.
const GOOGLE_VERIFIER = 'test-verifier-of-a-google-account-0123456789';

/**
 * A new account made by Google sign-in (no password) through the portal's stand-in of Google's
 * page, as the browser would go through it, with a fresh e-mail address.
 */
export async function googleTestAccount(portalUrl: string): Promise<TestAccount> {
  const query = new URLSearchParams({
    // The test portal's own address for the return page (SITE_URL's default).
    redirect_uri: 'http://localhost:8080/login/oauth',
    code_challenge: codeChallengeOf(GOOGLE_VERIFIER),
    email: freshEmail(),
  });
  const approved = await globalThis.nodeFetch(`${portalUrl}/dev/google/auth/approve?${query}`, { redirect: 'manual' });
  const code = new URL(approved.headers.get('location') ?? '').searchParams.get('code');
  if (!code) throw new Error(`the Google stand-in gave no code (${approved.status})`);
  return askPortal<TestAccount>(`${portalUrl}/v0/auth/social/google`, { code, codeVerifier: GOOGLE_VERIFIER });
}
