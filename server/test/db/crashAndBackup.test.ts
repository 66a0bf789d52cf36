/*
 * Kills a portal process while four loops buy potions through it, then opens the database file and
 * a backup made shortly before the kill. Both files must pass SQLite's integrity check and agree
 * with themselves on the potions bought and held. The count of answered purchases, kept in the
 * test, is the lower bound for what the killed portal's file must contain.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import SQLite from 'better-sqlite3';
import { startPortalProcess } from '../support/portalProcess.js';
import { sendRequest } from '../support/testPortal.js';

/**
 * Resolves from server/test/db/ to server/, the directory the npm backup script is run in.
 */
const serverRoot = new URL('../..', import.meta.url).pathname;
const demoLogin = { email_phone: '09121234567', password: 'kelvaro-demo', client_type: 'mobile' };

/** A player's bought potions as its purchases and its energy row each count them. */
function potionsIn(file: string, userId: string) {
  const db = new SQLite(file, { readonly: true });
  try {
    // Over no rows, count(*) gives 0 but sum() gives NULL, hence the nullable type and the
    // fallback to 0 below.
    const purchases = db
      .prepare<[string], { n: number; potions: number | null }>(
        'SELECT count(*) AS n, sum(potions) AS potions FROM potion_purchases WHERE user_id = ?',
      )
      .get(userId)!;
    const held =
      db.prepare<[string], { potion: number }>('SELECT potion FROM energy WHERE user_id = ?').get(userId)?.potion ?? 0;
    const integrity = db.prepare<[], { integrity_check: string }>('PRAGMA integrity_check').get()!.integrity_check;
    return { purchases: purchases.n, bought: purchases.potions ?? 0, held, integrity };
  } finally {
    db.close();
  }
}

describe(
  'the SQLite database of a portal that dies or is backed up while it writes',
  { skip: process.env.TEST_POSTGRES_URL ? 'SQLite only' : false },
  () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelvaro-crash-'));
    const database = join(dir, 'portal.db');
    const env = { DATABASE_URL: `sqlite:${database}`, MEDIA_DIR: join(dir, 'media'), LOG_LEVEL: 'warn' };
    after(() => rmSync(dir, { recursive: true, force: true }));

    it('keeps every purchase answered as done after kill -9, each whole, and a backup taken meanwhile opens whole', async () => {
      const running = await startPortalProcess(env);
      const session = (
        await sendRequest<{ accessToken: string; user: { _id: string } }>(running.url, 'POST', '/v0/auth/login', {
          body: demoLogin,
        })
      ).body;
      let answered = 0;
      // A purchase writes two rows (the potions held, the purchase): bought in parallel until the process is gone.
      const players = Array.from({ length: 4 }, async () => {
        // A failed request counts as status 0 and ends the loop; any other status leads to another
        // purchase. The loops therefore run until the portal is gone, and awaiting them before the
        // kill would hang.
        for (;;) {
          const status = await sendRequest(running.url, 'POST', '/v0/user/potion-purchases', {
            token: session.accessToken,
            body: { pack: 'potions-3' },
          }).then(
            (r) => r.status,
            () => 0,
          );
          if (status === 0) return;
          if (status === 200) answered += 1;
        }
      });
      // Gives the loops time to complete purchases, since the backup is expected to hold at least
      // one.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const backup = join(dir, 'backup.db');
      execFileSync('npm', ['run', '--silent', 'backup', '--', backup], {
        cwd: serverRoot,
        env: { ...process.env, ...env },
      });
      // Purchases go on after the backup, so the killed database may hold more than the copy but
      // never fewer.
      await new Promise((resolve) => setTimeout(resolve, 200));
      await running.kill();
      await Promise.all(players);

      assert.ok(answered > 0, 'no purchase was answered before the kill');
      const kept = potionsIn(database, session.user._id);
      assert.equal(kept.integrity, 'ok');
      // More may be kept than answered: a purchase can be committed and its answer lost in the
      // kill. With 40 answered and one request open in each of the 4 loops, 40 to 44 kept would be
      // right.
      assert.ok(kept.purchases >= answered, `${kept.purchases} purchases kept of ${answered} answered`);
      // A purchase of which only one of the two rows was written would make these sums differ. The
      // comparison counts on the demo player holding no potions from elsewhere.
      assert.equal(kept.held, kept.bought);
      const copy = potionsIn(backup, session.user._id);
      assert.equal(copy.integrity, 'ok');
      assert.equal(copy.held, copy.bought);
      assert.ok(copy.purchases > 0 && copy.purchases <= kept.purchases);
    });
  },
);
