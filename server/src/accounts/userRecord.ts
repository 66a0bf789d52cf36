/*
 * Turns a stored user row into the record clients receive, and builds the full name kept in that
 * row.
 */
import type { Selectable } from 'kysely';
import type { UserRecord } from '@kelvaro/contract/user';
import type { UsersTable } from '../db/accountTables.js';

export type UserRow = Selectable<UsersTable>;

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
  // Empty parts are dropped first, so "Ann" and "" give "Ann" without a trailing space.
  return [first, last].filter((part) => part !== '').join(' ');
}
