import axios from 'axios';
import type { SignInAnswer, VerificationStarted } from '@kelvaro/contract/accounts';
import { nodeHttpAdapter } from './nodeHttpAdapter';

export type TestAccount = SignInAnswer;

let counter = 0;

/** Registers a new e-mail account through the portal's own API, reading the code from its outbox. */
export async function registerTestAccount(portalUrl: string): Promise<TestAccount> {
  const api = axios.create({ baseURL: portalUrl, adapter: nodeHttpAdapter() });
  const email = `player${Date.now()}${++counter}@example.com`;
  const { data: started } = await api.post<VerificationStarted>('/v0/user/register', { email_phone: email, password: 'secret-pass-1' });
  const { data: sent } = await api.get<{ code: string }[]>(`/dev/outbox.json?to=${encodeURIComponent(email)}`);
  const { data: account } = await api.post<SignInAnswer>('/v0/user/verify/email-phone?type=register', {
    clientId: started.clientId,
    client_type: 'mobile',
    token: sent[0]?.code,
  });
  return account;
}
