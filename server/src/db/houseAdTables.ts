import type { HouseAdFormat } from '@kelvaro/contract/houseAds';

/** A picture or a clip the house-ad network fills the client's zones with. */
export interface HouseAdsTable {
  id: string;
  title: string;
  format: HouseAdFormat;
  /** Key of its file in the media store ("house_ads/…"). */
  media_key: string;
  bytes: number;
  /** JSON array of the client's zones it is shown in. */
  zones: string;
  /** 1 while the network may fill with it. */
  active: number;
  added_at: string;
  /** The operator's e-mail address, or "seed" for the ones a new portal starts with. */
  added_by: string;
}

export interface HouseAdTables {
  house_ads: HouseAdsTable;
}
