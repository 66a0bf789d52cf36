import {
  checkVersionPath,
  updateTextPath,
  type UpdateTextAnswer,
  type VersionCheckAnswer,
} from '@kelvaro/contract/versions';
import { isNumber, isText, recordOf } from './answerReaders';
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

/** The update screen's text the operator wrote for this system and kind of update; null for the app's own. */
export const fetchUpdateText = (os: string, kind: 'optional' | 'forced') =>
  get(updateTextPath(os, kind), recordOf<UpdateTextAnswer>({ text: (value) => value === null || isText(value) }));
