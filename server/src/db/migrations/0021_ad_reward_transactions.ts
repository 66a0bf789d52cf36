import type { Kysely } from 'kysely';

// Each reward the ad network reported, by its transaction id: a replayed callback finds it here.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('ad_reward_transactions')
    .addColumn('transaction_id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull())
    .addColumn('granted_at', 'text', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('ad_reward_transactions').execute();
}
