import axios from 'axios';
import type { SignInAnswer, VerificationStarted } from '@kelvaro/contract/accounts';
import { nodeHttpAdapter } from './nodeHttpAdapter';

export type TestAccount = SignInAnswer;

let counter = 0;

const portalApi = (portalUrl: string) => axios.create({ baseURL: portalUrl, adapter: nodeHttpAdapter() });

/** An e-mail address nobody has registered. */
export function freshEmail(): string {
  return `player${Date.now()}${++counter}@example.com`;
}

/** The newest code the portal would have sent to `to`, read from its development outbox. */
export async function latestCode(portalUrl: string, to: string): Promise<string> {
  const { data: sent } = await portalApi(portalUrl).get<{ code: string }[]>(`/dev/outbox.json?to=${encodeURIComponent(to)}`);
  return sent[0]?.code ?? '';
}

/** Registers a new e-mail account through the portal's own API, reading the code from its outbox. */
export async function registerTestAccount(portalUrl: string): Promise<TestAccount> {
  const api = portalApi(portalUrl);
  const email = freshEmail();
  const { data: started } = await api.post<VerificationStarted>('/v0/user/register', { email_phone: email, password: 'secret-pass-1' });
  const { data: account } = await api.post<SignInAnswer>('/v0/user/verify/email-phone?type=register', {
    clientId: started.clientId,
    client_type: 'mobile',
    token: await latestCode(portalUrl, email),
  });
  return account;
}
