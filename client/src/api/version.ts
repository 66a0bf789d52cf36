import { checkVersionPath, type VersionCheckAnswer } from '@kelvaro/contract/versions';
import { isNumber, recordOf } from './answerReaders';
import type { HttpReply } from './http';
import { get, replyToEarlyGet } from './request';

const readAnswer = recordOf<VersionCheckAnswer>({ expiresInDays: isNumber });

/**
 * How many days this version of the client still works on this operating system; `askedEarly` is
 * the reply to this same question where the web page asked it before the app ran.
 */
export const checkClientVersion = (os: string, version: string, askedEarly?: Promise<HttpReply>) =>
  askedEarly
    ? replyToEarlyGet(checkVersionPath(os, version), askedEarly, readAnswer)
    : get(checkVersionPath(os, version), readAnswer);
