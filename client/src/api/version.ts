import { checkVersionPath } from '@kelvaro/contract/versionPaths';
import type { VersionCheckAnswer } from '@kelvaro/contract/versions';
import type { HttpReply } from './http';
import { get, replyToEarlyGet, type AnswerReader } from './request';

/**
 * The version answer read without zod: it is the first answer the web page waits for, before the
 * app's bundle (and zod with it) comes in. version.test.ts holds it to the contract's schema.
 */
export const readVersionAnswer: AnswerReader<VersionCheckAnswer> = (body) => {
  const days: unknown =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>).expiresInDays : undefined;
  return typeof days === 'number' && Number.isFinite(days) ? { expiresInDays: days } : undefined;
};

/**
 * How many days this version of the client still works on this operating system; `askedEarly` is
 * the reply to this same question where the web page asked it before the app ran.
 */
export const checkClientVersion = (os: string, version: string, askedEarly?: Promise<HttpReply>) =>
  askedEarly
    ? replyToEarlyGet(checkVersionPath(os, version), askedEarly, readVersionAnswer)
    : get(checkVersionPath(os, version), readVersionAnswer);
