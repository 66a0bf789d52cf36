import assert from 'node:assert/strict';
import type { AccessTokenAnswer, SignInAnswer, VerificationStarted } from '@kelvaro/contract/accounts';
import type { OutboxEntry } from '../../src/accounts/delivery/outbox.js';
import type { TestPortal } from '../support/testPortal.js';

export const PASSWORD = 'secret-pass';

/** The newest code the outbox holds for a contact, as a person would read it. */
export async function latestCode(portal: Pick<TestPortal, 'request'>, to: string): Promise<string> {
  const response = await portal.request<OutboxEntry[]>('GET', `/dev/outbox.json?to=${encodeURIComponent(to)}`);
  assert.equal(response.status, 200);
  const newest = response.body.find((entry) => entry.code !== null);
  assert.ok(newest?.code, `no code was sent to ${to}`);
  return newest.code;
}

/** Registers through the code, as the client does, and returns the new session. */
export async function registerAccount(
  portal: Pick<TestPortal, 'request'>,
  contact: string,
  password = PASSWORD,
): Promise<SignInAnswer> {
  const started = await portal.request<VerificationStarted>('POST', '/v0/user/register', {
    body: { email_phone: contact, password },
  });
  assert.equal(started.status, 200, JSON.stringify(started.body));
  const verified = await portal.request<SignInAnswer>('POST', '/v0/user/verify/email-phone?type=register', {
    body: { clientId: started.body.clientId, client_type: 'mobile', token: await latestCode(portal, contact) },
  });
  assert.equal(verified.status, 200, JSON.stringify(verified.body));
  return verified.body;
}

/** Signs in with a password; `Answer` is a refusal's body where the test expects one. */
export async function login<Answer = SignInAnswer>(portal: TestPortal, contact: string, password = PASSWORD) {
  return portal.request<Answer>('POST', '/v0/auth/login', {
    body: { email_phone: contact, client_type: 'mobile', password },
  });
}

export async function renew(portal: TestPortal, refreshToken: unknown) {
  return portal.request<AccessTokenAnswer>('POST', '/v0/auth/access-token', {
    body: { refreshToken, grantType: 'refresh_token' },
  });
}
