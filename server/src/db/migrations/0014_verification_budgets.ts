import type { Kysely } from 'kysely';

// A reset code's budget of wrong tries is counted over its account, and the purge finds codes by
// their expiry.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.createIndex('verifications_user').on('verifications').columns(['user_id', 'purpose']).execute();
  await db.schema.createIndex('verifications_expiry').on('verifications').column('expires_at_ms').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('verifications_expiry').execute();
  await db.schema.dropIndex('verifications_user').execute();
}
