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

  const sessionOf = async (player: Player) =>
    (
      await portal.context.db
        .selectFrom('sessions')
        .select('id')
        .where('user_id', '=', player.id)
        .executeTakeFirstOrThrow()
    ).id;

  it('answers each session with its user and row, past the largest statement', async () => {
    const read = signedInReader(portal.context.db);
    const unknown = Array.from({ length: 70 }, (_, i) => `no-such-session-${i}`);
    const [a, b, c, none] = await Promise.all([...players, fresh].map(sessionOf));
    const users = new Map([a, b, c, none].map((id, i) => [id, [...players, fresh][i]!.id]));
    const ids = [a!, ...unknown.slice(0, 40), b!, none!, ...unknown.slice(40), c!, a!];
    const reads = await Promise.all(ids.map((id) => read(id)));
    const answered = ids.map((id, i) => {
      const found = reads[i];
      return [
        id,
        found === undefined
          ? 'none'
          : `${found.userId === users.get(id) ? 'own' : 'other'} ${found.energy?.value ?? 'no row'}`,
      ];
    });
    const expected = ids.map((id) => [
      id,
      id === none ? 'own no row' : id === a ? 'own 70' : id === b ? 'own 80' : id === c ? 'own 90' : 'none',
    ]);
    assert.deepEqual(answered, expected);
  });
});
