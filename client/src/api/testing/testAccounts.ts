import type { SignInAnswer, VerificationStarted } from '@kelvaro/contract/accounts';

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
