import { randomInt } from 'node:crypto';
import type { Updateable } from 'kysely';
import type { PortalContext } from '../context.js';
import type { UsersTable } from '../db/accountTables.js';
import type { Db } from '../db/database.js';
import { defaultPictureUrl } from './avatars.js';
import type { Contact } from './contacts.js';
import { cleanName } from './names.js';
import { newId } from './secrets.js';
import { usernameKey } from './usernames.js';
import { fullName, type UserRow } from './userRecord.js';

export function findUserById(db: Db, id: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

export function findUserByContact(db: Db, contact: Contact): Promise<UserRow | undefined> {
  const column = contact.kind === 'phone' ? 'phone_number' : 'email';
  return db.selectFrom('users').selectAll().where(column, '=', contact.value).executeTakeFirst();
}

/** The account whose username is this one or a look-alike of it (`usernameKey`). */
export function findUserByUsername(db: Db, username: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('username_key', '=', usernameKey(username)).executeTakeFirst();
}

export function findUserByGoogleSubject(db: Db, subject: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('google_subject', '=', subject).executeTakeFirst();
}

export interface NewUser {
  contact?: Contact;
  passwordHash?: string;
  googleSubject?: string;
  firstName?: string;
  lastName?: string;
  username?: string;
}

/** Who has not chosen a username yet gets a free "player" and six digits, so referrals and boards can name them. */
async function freeUsername(db: Db): Promise<string> {
  for (;;) {
    // Padding keeps the length fixed: a draw of 42 becomes "player000042". A candidate already in
    // use leads to another draw.
    const candidate = `player${randomInt(0, 1_000_000).toString().padStart(6, '0')}`;
    if (!(await findUserByUsername(db, candidate))) return candidate;
  }
}

export async function createUser(context: PortalContext, user: NewUser): Promise<UserRow> {
  const { db, clock } = context;
  const first = cleanName(user.firstName ?? '');
  const last = cleanName(user.lastName ?? '');
  const username = user.username ?? (await freeUsername(db));
  const row: UserRow = {
    id: newId(),
    created_at: clock.now().toISOString(),
    name: fullName(first, last),
    first_name: first,
    last_name: last,
    username,
    username_key: usernameKey(username),
    email: user.contact?.kind === 'email' ? user.contact.value : null,
    phone_number: user.contact?.kind === 'phone' ? user.contact.value : null,
    password_hash: user.passwordHash ?? null,
    picture_url: await defaultPictureUrl(context),
    google_subject: user.googleSubject ?? null,
    referrer_id: null,
  };
  await db.insertInto('users').values(row).execute();
  return row;
}

/** Changes an account; a new username brings its key along, so the unique index sees look-alikes. */
export async function updateUser(
  db: Db,
  id: string,
  changes: Omit<Updateable<UsersTable>, 'username_key'>,
): Promise<UserRow> {
  const keyed =
    changes.username === undefined
      ? changes
      : { ...changes, username_key: changes.username === null ? null : usernameKey(changes.username) };
  return db.updateTable('users').set(keyed).where('id', '=', id).returningAll().executeTakeFirstOrThrow();
}

/** Whether a unique column refused a value (another account holds it). */
export function isUniqueViolation(error: unknown): boolean {
  // SQLite's and PostgreSQL's names for it.
  return (
    error instanceof Error && 'code' in error && (error.code === 'SQLITE_CONSTRAINT_UNIQUE' || error.code === '23505')
  );
}
