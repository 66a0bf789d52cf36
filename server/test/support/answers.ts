import type { Indicators } from '@kelvaro/contract/indicators';
import type { UserRecord } from '@kelvaro/contract/user';
import type { ProfileScore } from '../../src/accounts/profileScores.js';

/** The answers that only say whether it worked. */
export interface Success {
  success: boolean;
}

/** A signed-in request's object answer, which then carries the player's indicators. */
export type Indicated<Answer = object> = Answer & { indicators: Indicators };

export type Profile = Indicated<{ user: UserRecord; gameScores: ProfileScore[] }>;
