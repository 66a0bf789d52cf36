import { IndicatorsAnswer, RewardedAdAnswer } from '@kelvaro/contract/indicators';
import { readerOf } from './readAnswer';
import { get, post } from './request';

// Energy and potions. `mainApi` copies every answer's indicators into the store itself, so
// callers of these need only know whether they succeeded.

export const fetchIndicators = () => get('/user/indicators', readerOf(IndicatorsAnswer));

/**
 * Tells the portal a rewarded ad was watched. Only the ad network's own callback grants the energy:
 * `granted` says whether it has (the development stand-in's at once); the answer's indicators show
 * the energy either way. A second one within minutes is refused as rate-limited.
 */
export const claimRewardedAd = () => post('/user/rewarded-ad', undefined, readerOf(RewardedAdAnswer));
