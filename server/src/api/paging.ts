import type { PageQuery } from '@kelvaro/contract/catalogue';
import type { z } from 'zod';
import { badRequest } from './httpError.js';

/** One page of a list and where the next one starts; null once the list is done. */
export interface Page<T> {
  items: T[];
  next: string | null;
}

type CursorKey = (string | number)[];

/** A cursor is opaque to the client: the key of the last item it was given, as base64url JSON. */
export const encodeCursor = (key: CursorKey): string => Buffer.from(JSON.stringify(key)).toString('base64url');

/** The key a cursor holds, checked against its expected shape; anything else is the caller's 400. */
export function decodeCursor<T extends CursorKey>(cursor: string, shape: z.ZodType<T>): T {
  let parsed: unknown;
  try {
    parsed = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8'));
  } catch {
    parsed = undefined;
  }
  const result = shape.safeParse(parsed);
  if (!result.success) throw badRequest('cursor: not a cursor this list gave', 'invalid_cursor');
  return result.data;
}

/** The page size asked for, else the list's own cap (its whole answer when no page was asked for). */
export const pageSize = (query: PageQuery, cap: number) => Math.min(query.limit ?? cap, cap);
