/*
 * No page entrance exists here, so both calls answer undefined.
 */
import type { EntranceChoice } from '@kelvaro/contract/firstFrame';

export const pageEntrance = {
  takeOver(): EntranceChoice | undefined {
    return undefined;
  },
  waitingChoice(): EntranceChoice | undefined {
    return undefined;
  },
};
