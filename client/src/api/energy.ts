import type { Indicators } from '@kelvaro/contract/indicators';
import { anyAnswer, isRecord, recordOf } from './answerReaders';
import { get, post } from './request';

// Energy and potions. `mainApi` copies every answer's indicators into the store itself, so
// callers of these need only know whether they succeeded.

export const fetchIndicators = () => get('/user/indicators', recordOf<{ indicators: Indicators }>({ indicators: isRecord }));

/** Counts a watched rewarded ad; the portal refuses a second one within minutes as rate-limited. */
export const claimRewardedAd = () => post('/user/rewarded-ad', undefined, anyAnswer);
