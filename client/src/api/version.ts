import { checkVersionPath, VersionCheckAnswer } from '@kelvaro/contract/versions';
import { readerOf } from './readAnswer';
import type { HttpReply } from './http';
import { get, replyToEarlyGet } from './request';

const readAnswer = readerOf(VersionCheckAnswer);

/**
 * How many days this version of the client still works on this operating system; `askedEarly` is
 * the reply to this same question where the web page asked it before the app ran.
 */
export const checkClientVersion = (os: string, version: string, askedEarly?: Promise<HttpReply>) =>
  askedEarly
    ? replyToEarlyGet(checkVersionPath(os, version), askedEarly, readAnswer)
    : get(checkVersionPath(os, version), readAnswer);
