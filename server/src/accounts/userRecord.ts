import type { Selectable } from 'kysely';
import type { UsersTable } from '../db/accountTables.js';

export type UserRow = Selectable<UsersTable>;

/** The user record the client sees. Missing values are null; `name` is always a record. */
export interface UserRecord {
  _id: string;
  name: { first: string; last: string; full: string };
  username: string | null;
  email: string | null;
  phoneNumber: string | null;
  pictureUrl: string | null;
  hasPassword: boolean;
}

export function toUserRecord(row: UserRow): UserRecord {
  return {
    _id: row.id,
    name: { first: row.first_name, last: row.last_name, full: row.name },
    username: row.username,
    email: row.email,
    phoneNumber: row.phone_number,
    pictureUrl: row.picture_url,
    hasPassword: row.password_hash !== null,
  };
}

/** The shown name: first and last joined by a space. */
export function fullName(first: string, last: string): string {
  return [first, last].filter((part) => part !== '').join(' ');
}
