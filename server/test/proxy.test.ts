/*
 * Starts a fresh portal for each case, so that budgets begin unused, and sends it look-ups one
 * after another that differ in nothing but their `x-forwarded-for` header. The order matters, as
 * an address is refused from its second look-up on.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { startTestPortal } from './support/testPortal.js';

/**
 * Which client address the per-address limits count, by TRUST_PROXY. With one look-up allowed
 * per address, a second from the same client is refused: the statuses show whose budget was used.
 */
describe('the client address behind a proxy', () => {
  const cases: [name: string, trustProxy: string | undefined, forwardedFor: string[], statuses: number[]][] = [
    ['off by default: a client cannot name itself a new address', undefined, ['192.0.2.1', '192.0.2.2'], [200, 429]],
    [
      'a trusted proxy address: each client its own budget',
      '127.0.0.1',
      ['192.0.2.1', '192.0.2.2', '192.0.2.1'],
      [200, 200, 429],
    ],
    ['a trusted range', '10.0.0.0/8, 127.0.0.0/8', ['192.0.2.1', '192.0.2.2', '192.0.2.1'], [200, 200, 429]],
    ['a list without the actual peer: the header is not believed', '10.0.0.1', ['192.0.2.1', '192.0.2.2'], [200, 429]],
    [
      'a hop count: the address the proxy added, not what the client wrote before it',
      '1',
      ['6.6.6.6, 192.0.2.1', '7.7.7.7, 192.0.2.1', '192.0.2.2'],
      [200, 429, 200],
    ],
    [
      'IPv6 clients count by their /64',
      '127.0.0.1',
      ['2001:db8:1:2::1', '2001:db8:1:2::ffff', '2001:db8:1:3::1'],
      [200, 429, 200],
    ],
  ];
  for (const [name, trustProxy, forwardedFor, statuses] of cases) {
    it(name, async () => {
      // Without a value the setting is left out altogether, so that the portal's default is what
      // gets tested.
      const portal = await startTestPortal({
        LOGINS_PER_ADDRESS: '1',
        ...(trustProxy === undefined ? {} : { TRUST_PROXY: trustProxy }),
      });
      try {
        const answers: number[] = [];
        for (const address of forwardedFor) {
          const check = await portal.request('POST', '/v0/user/check', {
            body: { email_phone: '09125559201' },
            headers: { 'x-forwarded-for': address },
          });
          answers.push(check.status);
        }
        assert.deepEqual(answers, statuses);
      } finally {
        await portal.close();
      }
    });
  }
});
