import { CompiledQuery, type Selectable } from 'kysely';
import { ENERGY_MAX } from '@kelvaro/contract/energy';
import type { Indicators } from '@kelvaro/contract/indicators';
import type { EnergyTable } from '../db/catalogueTables.js';
import type { Db } from '../db/database.js';
import { energyAt, refillsInSeconds, type EnergyState } from './energyRules.js';

export type EnergyRow = Selectable<EnergyTable>;

/** The lock a transaction takes before it reads a player's energy to change it. */
export const energyLock = (userId: string) => `energy:${userId}`;

export function stateOf(row: EnergyRow): EnergyState {
  return { value: row.value, refillAt: row.refill_at === null ? null : Date.parse(row.refill_at) };
}

export function indicatorsOf(row: EnergyRow, now: number): Indicators {
  const state = stateOf(row);
  return {
    energy: { value: energyAt(state, now).value, refillsIn: refillsInSeconds(state, now) },
    potion: { value: row.potion },
  };
}

// Every signed-in answer reads this row for its indicators, and building and compiling the query
// cost about as much as running it: each executor compiles it once.
const energyRowSql = new WeakMap<Db, string>();

async function energyRow(db: Db, userId: string): Promise<EnergyRow | undefined> {
  let sql = energyRowSql.get(db);
  if (sql === undefined) {
    sql = db.selectFrom('energy').selectAll().where('user_id', '=', userId).compile().sql;
    energyRowSql.set(db, sql);
  }
  return (await db.executeQuery<EnergyRow>(CompiledQuery.raw(sql, [userId]))).rows[0];
}

/**
 * The user's energy row, made at full energy on first use. Null when no such user exists (a valid
 * token of a user who is gone), so nothing is made for them.
 */
export async function loadEnergy(db: Db, userId: string): Promise<EnergyRow | null> {
  const row = await energyRow(db, userId);
  if (row) return row;
  await db
    .insertInto('energy')
    .columns(['user_id', 'value', 'refill_at', 'potion', 'last_rewarded_at', 'previous_rewarded_at'])
    .expression((eb) =>
      eb
        .selectFrom('users')
        .select([
          'users.id',
          eb.val(ENERGY_MAX).as('value'),
          eb.val(null).as('refill_at'),
          eb.val(0).as('potion'),
          eb.val(null).as('last_rewarded_at'),
          eb.val(null).as('previous_rewarded_at'),
        ])
        .where('users.id', '=', userId),
    )
    .onConflict((oc) => oc.doNothing())
    .execute();
  return (await energyRow(db, userId)) ?? null;
}

type EnergyExtras = Partial<Pick<EnergyRow, 'last_rewarded_at' | 'previous_rewarded_at' | 'potion'>>;

export async function saveEnergy(db: Db, userId: string, state: EnergyState, extra: EnergyExtras = {}): Promise<void> {
  await db
    .updateTable('energy')
    .set({
      value: state.value,
      refill_at: state.refillAt === null ? null : new Date(state.refillAt).toISOString(),
      ...extra,
    })
    .where('user_id', '=', userId)
    .execute();
}
