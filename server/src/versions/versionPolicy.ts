import { readFile } from 'node:fs/promises';
import { StopsAt, type VersionPolicy } from '@kelvaro/contract/operator/versions';
import { VersionCheckQuery } from '@kelvaro/contract/versions';
import type { Transaction } from 'kysely';
import { z } from 'zod';
import type { Db } from '../db/database.js';
import type { Database } from '../db/schema.js';
import { writeTransaction } from '../db/writeTransaction.js';

export const { os: osName, version: versionName } = VersionCheckQuery.shape;
const policyFile = z.record(osName, z.record(versionName, StopsAt));

export async function readPolicy(db: Db): Promise<VersionPolicy> {
  const rows = await db.selectFrom('version_policy').selectAll().orderBy('os').orderBy('version').execute();
  const policy: VersionPolicy = {};
  for (const row of rows) (policy[row.os] ??= {})[row.version] = row.stops_at;
  return policy;
}

/** Replaces the listed operating systems' versions; the others stay as they were. */
export async function replacePolicy(db: Db, policy: VersionPolicy): Promise<void> {
  await writeTransaction(db, async (trx) => {
    for (const [os, versions] of Object.entries(policy)) {
      await trx.deleteFrom('version_policy').where('os', '=', os.toLowerCase()).execute();
      const rows = Object.entries(versions).map(([version, stopsAt]) => ({
        os: os.toLowerCase(),
        version,
        stops_at: stopsAt,
      }));
      if (rows.length > 0) await trx.insertInto('version_policy').values(rows).execute();
    }
  });
}

/**
 * The system's name matches in any case because it is lower-cased here and on writing; the version
 * must match exactly. Null means unlisted.
 */
export async function stopMomentOf(db: Db, os: string, version: string): Promise<string | null> {
  const row = await db
    .selectFrom('version_policy')
    .select('stops_at')
    .where('os', '=', os.toLowerCase())
    .where('version', '=', version)
    .executeTakeFirst();
  return row?.stops_at ?? null;
}

/** The operator's policy file, checked whole before anything is replaced. */
export async function loadPolicyFile(db: Db, path: string): Promise<void> {
  // Malformed JSON throws here, before the schema check and before any row is touched.
  const parsed = policyFile.safeParse(JSON.parse(await readFile(path, 'utf8')));
  if (!parsed.success) throw new Error(`VERSION_POLICY_FILE ${path}: ${parsed.error.issues[0]?.message ?? 'invalid'}`);
  await replacePolicy(db, parsed.data);
}

/** Sets one version's stop moment (null: the version keeps working); answers the moment it had. */
export async function setStopMoment(
  trx: Transaction<Database>,
  os: string,
  version: string,
  stopsAt: string | null,
): Promise<string | null> {
  const key = os.toLowerCase();
  const before = await trx
    .selectFrom('version_policy')
    .select('stops_at')
    .where('os', '=', key)
    .where('version', '=', version)
    .executeTakeFirst();
  await trx.deleteFrom('version_policy').where('os', '=', key).where('version', '=', version).execute();
  if (stopsAt !== null)
    await trx.insertInto('version_policy').values({ os: key, version, stops_at: stopsAt }).execute();
  return before?.stops_at ?? null;
}
