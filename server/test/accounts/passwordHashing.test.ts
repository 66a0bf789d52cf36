/*
 * Pins down the cost of password hashes and the limit on how many tasks hash at once. The cost is
 * read from the encoded hash, first with the functions alone and then through sign-ins to a
 * portal, where a hash of the earlier cost has to be replaced. The slot cases need no portal:
 * their tasks record when they start, and the order and overlap are compared afterwards.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import argon2 from 'argon2';
import { defaultHashingSlots, hashingSlots } from '../../src/accounts/hashingSlots.js';
import { hashPassword, verifyPassword } from '../../src/accounts/passwords.js';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';
import { PASSWORD, login, registerAccount } from './support.js';

describe('password hashes', () => {
  it('are argon2id at 19 MiB, two passes, one lane, and hashes of the earlier cost still pass', async () => {
    const hash = await hashPassword('a long enough password');
    // argon2 writes its parameters into the hash, with memory in KiB: 19 MiB is 19 × 1024 = 19456.
    assert.match(hash, /^\$argon2id\$v=19\$m=19456,t=2,p=1\$/);
    assert.equal(await verifyPassword(hash, 'a long enough password'), true);
    assert.equal(await verifyPassword(hash, 'another password'), false);

    // Verification takes the cost from the hash itself, so one made with 64 MiB, three passes and
    // four lanes can still be checked after the settings change.
    const earlier = await argon2.hash('a long enough password', {
      type: argon2.argon2id,
      memoryCost: 65536,
      timeCost: 3,
      parallelism: 4,
    });
    assert.equal(await verifyPassword(earlier, 'a long enough password'), true);
    // A stored value that is no argon2 hash counts as a mismatch and does not throw.
    assert.equal(await verifyPassword('not a hash', 'a long enough password'), false);
  });
});

describe('a sign-in with a hash of the earlier cost', () => {
  let portal: TestPortal;
  before(async () => {
    portal = await startTestPortal();
  });
  after(() => portal.close());

  it('passes and leaves the hash remade at the current cost', async () => {
    const { user } = await registerAccount(portal, 'rehash@example.com');
    const earlier = await argon2.hash(PASSWORD, {
      type: argon2.argon2id,
      memoryCost: 65536,
      timeCost: 3,
      parallelism: 4,
    });
    const storedHash = () =>
      portal.context.db
        .selectFrom('users')
        .select('password_hash')
        .where('id', '=', user._id)
        .executeTakeFirstOrThrow();
    // Written straight to the table, as if the account dated from the time of the earlier cost.
    await portal.context.db.updateTable('users').set({ password_hash: earlier }).where('id', '=', user._id).execute();

    // A wrong password must leave the hash alone: remaking it from what was typed would replace
    // the account's password.
    assert.equal((await login(portal, 'rehash@example.com', 'a wrong password')).status, 400);
    assert.equal((await storedHash()).password_hash, earlier);
    assert.equal((await login(portal, 'rehash@example.com')).status, 200);
    const remade = (await storedHash()).password_hash!;
    assert.match(remade, /^\$argon2id\$v=19\$m=19456,t=2,p=1\$/);
    assert.equal((await login(portal, 'rehash@example.com')).status, 200);
    // Each new hash gets a random salt, so an identical string shows that a hash already at the
    // current cost was not remade.
    assert.equal((await storedHash()).password_hash, remade);
  });
});

describe('hashing slots', () => {
  it('run at most their number of tasks at once, the rest in order of arrival, and free a slot on failure', async () => {
    const inSlot = hashingSlots(2);
    let running = 0;
    let most = 0;
    const started: number[] = [];
    // Each task holds its slot for 5 ms so that overlaps show up in `most`. Task 1 lowers
    // `running` before it throws, which keeps the count right for the tasks after it.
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
    assert.deepEqual(
      results.map((r) => (r.status === 'fulfilled' ? r.value : 'failed')),
      ['failed', 2, 3, 4, 5],
    );
  });

  it('drop a task whose client went away while it waited, and give its turn to the next', async () => {
    const inSlot = hashingSlots(1);
    const started: string[] = [];
    // Set when the first task starts. Until it is called that task keeps the only slot, so the two
    // tasks after it have to wait.
    let finishFirst!: () => void;
    const first = inSlot(() =>
      new Promise<void>((resolve) => (finishFirst = resolve)).then(() => started.push('first')),
    );
    const gone = new AbortController();
    const abandoned = inSlot(async () => started.push('abandoned'), gone.signal);
    const next = inSlot(async () => started.push('next'));
    gone.abort();
    // Awaited while the first task still holds the slot: the rejection has to come at the abort,
    // not when the turn comes, or this line would hang.
    await assert.rejects(abandoned, { statusCode: 408, code: 'request_abandoned' });
    finishFirst();
    await Promise.all([first, next]);
    assert.deepEqual(started, ['first', 'next']);
    await assert.rejects(
      inSlot(async () => started.push('late'), gone.signal),
      { code: 'request_abandoned' },
      'a client already gone waits for nothing',
    );
  });

  // A check left unmade must not count as a wrong password against the account.
  it('leave a check unmade for a client already gone, rather than fail it', async () => {
    // The password is the right one, and the signal is aborted from the start. A rejection is
    // distinct from the `false` that a mismatch gives.
    const hash = await hashPassword('a long enough password');
    await assert.rejects(verifyPassword(hash, 'a long enough password', AbortSignal.abort()), {
      code: 'request_abandoned',
    });
  });

  describe('default to half the thread pool, at least one', () => {
    // libuv runs four threads unless told otherwise, so an unset or unreadable size gives 2. A
    // pool of 1 would halve to nothing and is raised to 1.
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
