import type { Indicators } from '@kelvaro/contract/indicators';
import type { ProfileAnswer } from '@kelvaro/contract/profile';

/** The answers that only say whether it worked. */
export interface Success {
  success: boolean;
}

/** A signed-in request's object answer, which then carries the player's indicators. */
export type Indicated<Answer = object> = Answer & { indicators: Indicators };

export type Profile = Indicated<ProfileAnswer>;
