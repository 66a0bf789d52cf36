import type { Transaction } from 'kysely';
import type { AdZone, HouseAd, HouseAdChange, HouseAdFormat } from '@kelvaro/contract/houseAds';
import { newId } from '../accounts/secrets.js';
import { notFound } from '../api/httpError.js';
import type { Db } from '../db/database.js';
import type { HouseAdsTable } from '../db/houseAdTables.js';
import type { Database } from '../db/schema.js';
import type { FileStore } from '../storage/fileStore.js';
import { houseAdFile } from './houseAdMedia.js';

type Reader = Db | Transaction<Database>;

const houseAdOf = (row: HouseAdsTable): HouseAd => ({
  id: row.id,
  title: row.title,
  format: row.format,
  url: `/media/${row.media_key}`,
  bytes: Number(row.bytes),
  zones: JSON.parse(row.zones) as AdZone[],
  on: row.active === 1,
  addedAt: row.added_at,
  addedBy: row.added_by,
});

/** Every house ad, newest first. */
export async function readHouseAds(db: Reader): Promise<HouseAd[]> {
  const rows = await db.selectFrom('house_ads').selectAll().orderBy('added_at', 'desc').orderBy('id').execute();
  return rows.map(houseAdOf);
}

async function readRow(db: Reader, id: string): Promise<HouseAdsTable> {
  const row = await db.selectFrom('house_ads').selectAll().where('id', '=', id).executeTakeFirst();
  if (!row) throw notFound('no such house ad');
  return row;
}

/** The ads that are on for `zone`. */
export async function houseAdsFor(db: Reader, zone: AdZone): Promise<HouseAd[]> {
  const rows = await db.selectFrom('house_ads').selectAll().where('active', '=', 1).orderBy('id').execute();
  return rows.map(houseAdOf).filter((ad) => ad.zones.includes(zone));
}

export interface NewHouseAd {
  title: string;
  format: HouseAdFormat;
  zones: AdZone[];
  upload: Buffer;
  addedBy: string;
  addedAt: string;
}

/**
 * Checks the upload and stores its file under a key of its own (the media host lets browsers
 * keep a file a day), then hands `keep` the ad's insert (on) to run in its transaction; the file
 * goes again when that fails.
 */
export async function addHouseAd<T>(
  media: FileStore,
  ad: NewHouseAd,
  keep: (insert: (trx: Transaction<Database>) => Promise<HouseAd>) => Promise<T>,
): Promise<T> {
  const file = await houseAdFile(ad.format, ad.upload);
  const id = newId();
  const row: HouseAdsTable = {
    id,
    title: ad.title,
    format: ad.format,
    media_key: `house_ads/${id}.${file.extension}`,
    bytes: file.content.length,
    zones: JSON.stringify(ad.zones),
    active: 1,
    added_at: ad.addedAt,
    added_by: ad.addedBy,
  };
  await media.put(row.media_key, file.content, file.type);
  try {
    return await keep(async (trx) => {
      await trx.insertInto('house_ads').values(row).execute();
      return houseAdOf(row);
    });
  } catch (error) {
    await media.delete(row.media_key);
    throw error;
  }
}

export async function changeHouseAd(trx: Transaction<Database>, id: string, change: HouseAdChange) {
  const before = houseAdOf(await readRow(trx, id));
  const values = {
    ...(change.title === undefined ? {} : { title: change.title }),
    ...(change.zones === undefined ? {} : { zones: JSON.stringify(change.zones) }),
    ...(change.on === undefined ? {} : { active: change.on ? 1 : 0 }),
  };
  if (Object.keys(values).length > 0) await trx.updateTable('house_ads').set(values).where('id', '=', id).execute();
  return { before, after: houseAdOf(await readRow(trx, id)) };
}

/** Removes the ad's row; answers it and its file's key, for the caller to remove once the change is kept. */
export async function removeHouseAd(trx: Transaction<Database>, id: string) {
  const row = await readRow(trx, id);
  await trx.deleteFrom('house_ads').where('id', '=', id).execute();
  return { houseAd: houseAdOf(row), mediaKey: row.media_key };
}
