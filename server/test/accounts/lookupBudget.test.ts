import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';
import { PASSWORD, registerAccount } from './support.js';

const BUDGET = 100; // LOGINS_PER_ADDRESS in production
const REGISTERED = '09125553001';
const ALSO_REGISTERED = 'taken@example.com';

/**
 * Every request that tells whether a contact is taken spends one budget per client address, so
 * none of them is a way round the others' limit. Each case runs from an address of its own (the
 * test is the trusted proxy); the accounts are set up from the proxy's own address.
 */
describe('the look-up budget of a client address', () => {
  let portal: TestPortal;
  let token: string;
  before(async () => {
    portal = await startTestPortal({ LOGINS_PER_ADDRESS: String(BUDGET), TRUST_PROXY: '127.0.0.1' });
    token = (await registerAccount(portal, REGISTERED)).accessToken;
    await registerAccount(portal, ALSO_REGISTERED);
  });
  after(() => portal.close());

  const lookups = {
    check: (from: string) =>
      portal.request('POST', '/v0/user/check', {
        body: { email_phone: REGISTERED },
        headers: { 'x-forwarded-for': from },
      }),
    forgot: (from: string) =>
      portal.request('POST', '/v0/user/password/forgot', {
        body: { email_phone: '09125553999' },
        headers: { 'x-forwarded-for': from },
      }),
    register: (from: string) =>
      portal.request('POST', '/v0/user/register', {
        body: { email_phone: REGISTERED, password: PASSWORD },
        headers: { 'x-forwarded-for': from },
      }),
    contactChange: (from: string) =>
      portal.request('POST', '/v0/user/email-phone/edit', {
        token,
        body: { email_phone: ALSO_REGISTERED, type: 'email', password: 'secret-pass' },
        headers: { 'x-forwarded-for': from },
      }),
  };

  /** How many of `count` requests in a row got each status. */
  async function statusCounts(count: number, send: () => Promise<{ status: number }>): Promise<Record<number, number>> {
    const counts: Record<number, number> = {};
    for (let i = 0; i < count; i++) {
      const { status } = await send();
      counts[status] = (counts[status] ?? 0) + 1;
    }
    return counts;
  }

  const cases: [name: keyof typeof lookups, from: string][] = [
    ['register', '192.0.2.1'],
    ['contactChange', '192.0.2.2'],
  ];
  for (const [name, from] of cases) {
    it(`meet a 429 in 500 ${name} look-ups of a taken contact`, async () => {
      assert.deepEqual(await statusCounts(500, () => lookups[name](from)), { 409: BUDGET, 429: 500 - BUDGET });
    });
  }

  it('is one for checks, recoveries, registrations and contact changes', async () => {
    const from = '192.0.2.3';
    const kinds = Object.values(lookups);
    for (let i = 0; i < BUDGET; i++)
      assert.notEqual((await kinds[i % kinds.length]!(from)).status, 429, `look-up ${i}`);
    assert.deepEqual(await Promise.all(kinds.map(async (lookup) => (await lookup(from)).status)), [429, 429, 429, 429]);
    assert.equal((await lookups.check('192.0.2.4')).status, 200); // another address has its own
  });
});
