import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import argon2 from 'argon2';
import { defaultHashingSlots, hashingSlots } from '../../src/accounts/hashingSlots.js';
import { hashPassword, verifyPassword } from '../../src/accounts/passwords.js';

describe('password hashes', () => {
  it('are argon2id at 19 MiB, two passes, one lane, and hashes of the earlier cost still pass', async () => {
    const hash = await hashPassword('a long enough password');
    assert.match(hash, /^\$argon2id\$v=19\$m=19456,t=2,p=1\$/);
    assert.equal(await verifyPassword(hash, 'a long enough password'), true);
    assert.equal(await verifyPassword(hash, 'another password'), false);

    const earlier = await argon2.hash('a long enough password', { type: argon2.argon2id, memoryCost: 65536, timeCost: 3, parallelism: 4 });
    assert.equal(await verifyPassword(earlier, 'a long enough password'), true);
    assert.equal(await verifyPassword('not a hash', 'a long enough password'), false);
  });
});

describe('hashing slots', () => {
  it('run at most their number of tasks at once, the rest in order of arrival, and free a slot on failure', async () => {
    const inSlot = hashingSlots(2);
    let running = 0;
    let most = 0;
    const started: number[] = [];
    const task = (n: number) => async () => {
      started.push(n);
      most = Math.max(most, ++running);
      await new Promise((resolve) => setTimeout(resolve, 5));
      running--;
      if (n === 1) throw new Error('hash failed');
      return n;
    };
    const results = await Promise.allSettled([1, 2, 3, 4, 5].map((n) => inSlot(task(n))));
    assert.equal(most, 2);
    assert.deepEqual(started, [1, 2, 3, 4, 5]);
    assert.deepEqual(results.map((r) => (r.status === 'fulfilled' ? r.value : 'failed')), ['failed', 2, 3, 4, 5]);
  });

  describe('default to half the thread pool, at least one', () => {
    const cases: [pool: string | undefined, slots: number][] = [
      [undefined, 2],
      ['8', 4],
      ['1', 1],
      ['not a number', 2],
    ];
    for (const [pool, slots] of cases) {
      it(`UV_THREADPOOL_SIZE=${pool}`, () => assert.equal(defaultHashingSlots({ UV_THREADPOOL_SIZE: pool }), slots));
    }
  });
});
