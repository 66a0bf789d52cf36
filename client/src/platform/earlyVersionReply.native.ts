/*
 * No page asks ahead of the app here, so callers get undefined.
 */
import type { HttpReply } from '../api/http';

export function takeEarlyVersionReply(): Promise<HttpReply> | undefined {
  return undefined;
}
