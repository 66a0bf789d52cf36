import type { Session } from '../../src/accounts/sessions.js';
import type { UserRecord } from '../../src/accounts/userRecord.js';
import type { ProfileScore } from '../../src/accounts/profileScores.js';
import type { Indicators } from '../../src/energy/energyStore.js';

/** What the portal answers for every refusal. */
export interface ErrorBody {
  error: string;
  message: string;
}

/** The answers that end with a signed-in user: login, Google, a confirmed registration. */
export interface SignedIn extends Session {
  user: UserRecord;
}

/** The answers that only say whether it worked. */
export interface Success {
  success: boolean;
}

/** A signed-in request's object answer also carries the player's indicators. */
export type WithIndicators<Answer = object> = Answer & { indicators: Indicators };

/** A started verification: the id to confirm with and the code's life in seconds. */
export interface Started {
  clientId: string;
  expiresIn: number;
}

export type Profile = WithIndicators<{ user: UserRecord; gameScores: ProfileScore[] }>;
