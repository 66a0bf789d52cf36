import type { VersionCheckAnswer } from '@kelvaro/contract/versions';
import { isNumber, recordOf } from './answerReaders';
import { get } from './request';

/** How many days this version of the client still works on this operating system. */
export const checkClientVersion = (os: string, version: string) =>
  get(
    `mobile-apps/check-version?os=${encodeURIComponent(os)}&version=${encodeURIComponent(version)}`,
    recordOf<VersionCheckAnswer>({ expiresInDays: isNumber }),
  );
