import { AdZone } from '@kelvaro/contract/houseAds';
import type { Config } from '../config.js';

/** The client's zones with their ids at the network, in the client's order. */
export const adZoneList = ({ adZoneIds }: Config) => AdZone.options.map((zone) => ({ zone, zoneId: adZoneIds[zone] }));

/** The zone a request names by its network id; null for one the client does not use. */
export const zoneOfId = ({ adZoneIds }: Config, zoneId: string): AdZone | null =>
  AdZone.options.find((zone) => adZoneIds[zone] === zoneId) ?? null;
