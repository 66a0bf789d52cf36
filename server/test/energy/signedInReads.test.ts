import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { loadEnergy, saveEnergy } from '../../src/energy/energyStore.js';
import { signedInReader } from '../../src/energy/signedInReads.js';
import { newPlayer, type Player } from '../catalogue/support.js';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';

describe('the read of the signed-in requests of one turn', () => {
  let portal: TestPortal;
  // Players at 70, 80 and 90 energy, and one who has no energy row yet.
  let players: Player[];
  let fresh: Player;
  before(async () => {
    portal = await startTestPortal();
    players = [];
    for (const value of [70, 80, 90]) {
      const player = await newPlayer(portal);
      await loadEnergy(portal.context.db, player.id);
      await saveEnergy(portal.context.db, player.id, { value, refillAt: null });
      players.push(player);
    }
    fresh = await newPlayer(portal);
  });
  after(() => portal.close());

  it('answers each id with its own row, past the largest statement', async () => {
    const read = signedInReader(portal.context.db);
    const unknown = Array.from({ length: 70 }, (_, i) => `no-such-user-${i}`);
    const [a, b, c] = players.map((p) => p.id) as [string, string, string];
    const ids = [a, ...unknown.slice(0, 40), b, fresh.id, ...unknown.slice(40), c, a];
    const reads = await Promise.all(ids.map((id) => read(id)));
    const answered = ids.map((id, i) => [
      id,
      reads[i] === undefined ? 'none' : reads[i] === null ? 'no row' : reads[i].value,
    ]);
    const expected = ids.map((id) => [
      id,
      id === fresh.id ? 'no row' : id === a ? 70 : id === b ? 80 : id === c ? 90 : 'none',
    ]);
    assert.deepEqual(answered, expected);
  });
});
