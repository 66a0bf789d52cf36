/*
 * Runs `GameSaves` without a portal client, over a `Map` posing as the site's storage, so what
 * `load` answers comes from the device's entry alone. The table feeds it raw stored strings; the
 * last test goes through `write` and `clear` on one instance, where each step relies on the state
 * left by the one before.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SAVE_MAX_CHARS } from '@kelvaro/contract/saveLimits';
import type { GameSave } from '@kelvaro/contract/saves';
import { GameSaves } from './gameSaves.js';

/**
 * Must match the key `GameSaves` builds for the id `game-a`; otherwise the rows that expect null
 * would pass without their text being read.
 */
const KEY = 'kelvaro.save.game-a';

/** The site's storage of one page: what the browser keeps between visits. */
function siteStorage(items = new Map<string, string>()): Storage {
  return {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    // A missing key has to give null, not undefined: the strict comparison in the cap test tells
    // them apart.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

/** `count` moves of `[1000,1]`: nine characters each as JSON. */
const moves = (count: number) => Array.from({ length: count }, () => [1000, 1]);
const practice = (inputs: number[][]): GameSave => ({ playId: null, seed: 3, inputs, savedAt: 5 });

describe("GameSaves: an anonymous player's game on the device", () => {
  const read: [name: string, stored: string, offered: boolean][] = [
    ['a practice game', JSON.stringify({ ...practice(moves(3)), expiresAt: null }), true],
    ['not JSON', '{"seed":', false],
    ['no seed', JSON.stringify({ playId: null, inputs: moves(3), savedAt: 5 }), false],
    ['inputs that are no list', JSON.stringify({ ...practice([]), inputs: 'moves' }), false],
    ['an input that is no list', JSON.stringify({ ...practice(moves(2)), inputs: [[0, 1], 4] }), false],
    ['an input of text', JSON.stringify({ ...practice([]), inputs: [[0, 'up']] }), false],
    ['an input of a fraction', JSON.stringify({ ...practice([]), inputs: [[0, 1.5]] }), false],
  ];
  for (const [name, stored, offered] of read)
    it(`${offered ? 'offers' : 'ignores'} ${name}`, async () => {
      const saves = new GameSaves(siteStorage(new Map([[KEY, stored]])), null, 'game-a');
      const save = await saves.load();
      assert.equal(save !== null, offered);
      // Holds for the single offered row; another one with different inputs would need its own
      // expected save.
      if (save) assert.deepEqual(save, { ...practice(moves(3)), expired: false });
    });

  it('keeps a game up to the size cap; past it, nothing more of that game, and the next game afresh', async () => {
    const storage = siteStorage();
    const saves = new GameSaves(storage, null, 'game-a');
    // n moves take 9n + 1 characters: eight each, n - 1 commas and two brackets. With a cap of
    // 100, 11 moves fill it exactly and 12 need 109.
    const most = Math.floor((SAVE_MAX_CHARS - 1) / 9);
    assert.ok(JSON.stringify(moves(most + 1)).length > SAVE_MAX_CHARS);

    saves.write(practice(moves(most)), null);
    assert.equal((await saves.load())?.inputs.length, most);
    saves.write(practice(moves(most + 1)), null);
    assert.equal(storage.getItem(KEY), null, 'a game past the cap would continue far behind where it was left');
    saves.write(practice(moves(most + 2)), null);
    assert.equal(await saves.load(), null);

    // Resets the outgrown mark; without it the short save below would be dropped as well.
    saves.clear();
    saves.write(practice(moves(2)), null);
    assert.equal((await saves.load())?.inputs.length, 2);
  });
});
