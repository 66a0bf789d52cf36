import { randomInt } from 'node:crypto';
import { sql, type Kysely } from 'kysely';

// Usernames that differ only in case or in "-" against "_" are one name. Where look-alikes were
// taken before, the oldest account keeps its name and the others get a free "player" name, the
// kind a new account starts with, so the unique index can hold for every row.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('users').addColumn('username_key', 'text').execute();
  await sql`UPDATE users SET username_key = replace(lower(username), '_', '-') WHERE username IS NOT NULL`.execute(db);

  const lookAlikes = await sql<{ id: string }>`
    SELECT id FROM users AS later
    WHERE EXISTS (
      SELECT 1 FROM users AS earlier
      WHERE earlier.username_key = later.username_key
        AND (earlier.created_at < later.created_at OR (earlier.created_at = later.created_at AND earlier.id < later.id))
    )`.execute(db);
  for (const { id } of lookAlikes.rows) {
    for (;;) {
      const name = `player${randomInt(0, 1_000_000).toString().padStart(6, '0')}`;
      const holder = await sql`SELECT 1 FROM users WHERE username_key = ${name}`.execute(db);
      if (holder.rows.length > 0) continue;
      await sql`UPDATE users SET username = ${name}, username_key = ${name} WHERE id = ${id}`.execute(db);
      break;
    }
  }
  await db.schema.createIndex('users_username_key_unique').unique().on('users').column('username_key').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('users_username_key_unique').execute();
  await db.schema.alterTable('users').dropColumn('username_key').execute();
}
