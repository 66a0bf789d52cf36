import { AdZone } from '@kelvaro/contract/houseAds';
import type { PortalContext } from '../context.js';
import { writeTransaction } from '../db/writeTransaction.js';
import { addHouseAd } from '../houseAds/houseAdRecords.js';
import { houseAdColours } from './catalogueData.js';
import { drawHouseAd } from './pictures.js';

/** The house ads a new portal starts with: drawn pictures, on in every zone, added as an operator's would be. */
export async function seedHouseAds({ db, media, clock }: PortalContext): Promise<void> {
  const addedAt = new Date(clock.nowMs()).toISOString();
  for (const [i, colour] of houseAdColours.entries()) {
    await addHouseAd(
      media,
      {
        title: `تبلیغ ${i + 1}`,
        format: 'picture',
        zones: [...AdZone.options],
        upload: await drawHouseAd(i + 1, colour),
        addedBy: 'seed',
        addedAt,
      },
      (insert) => writeTransaction(db, insert),
    );
  }
}
