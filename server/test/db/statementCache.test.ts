/*
 * Checks that the cache around a SQLite connection hands back the same prepared statement for the
 * same text, drops old ones at its limit, and never shares one that is still being iterated.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import SQLite from 'better-sqlite3';
import { withStatementCache } from '../../src/db/statementCache.js';

function numbers(size?: number) {
  const sqlite = new SQLite(':memory:');
  sqlite.exec('create table n (v integer); insert into n values (1), (2), (3);');
  return withStatementCache(sqlite, size);
}

describe('the statement cache', () => {
  it('compiles a text once and keeps a bounded number of texts', () => {
    // With room for two texts, the two that follow push this one out, so asking for it again gives
    // a different object.
    const db = numbers(2);
    const first = db.prepare('select v from n');
    assert.equal(db.prepare('select v from n'), first);
    db.prepare('select v + 1 from n');
    db.prepare('select v + 2 from n');
    assert.notEqual(db.prepare('select v from n'), first);
  });

  it('gives a statement of its own to a text whose kept statement is still being iterated', () => {
    const db = numbers();
    const seen: unknown[] = [];
    // better-sqlite3 refuses to run a statement while it is being iterated. The inner call uses
    // the same text with 3 while the outer walks rows 2 and 3, so each step adds its row and then
    // the list with 3.
    for (const row of db.prepare('select v from n where v >= ?').iterate([2])) {
      seen.push(row, db.prepare('select v from n where v >= ?').all([3]));
    }
    assert.deepEqual(seen, [{ v: 2 }, [{ v: 3 }], { v: 3 }, [{ v: 3 }]]);
    assert.deepEqual(db.prepare('select v from n where v >= ?').all([1]), [{ v: 1 }, { v: 2 }, { v: 3 }]);
  });
});
