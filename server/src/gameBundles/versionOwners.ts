import type { Db } from '../db/database.js';

/** The game a version is of, or null while the version has no kept record. */
export type VersionOwner = (versionId: string) => Promise<string | null>;

/**
 * Reads whose version an id is. A version's files are served only once its record is kept, and a
 * kept record never changes hands (versions are not taken back), so each one found is remembered.
 */
export function versionOwners(db: Db): VersionOwner {
  const found = new Map<string, string>();
  return async (versionId) => {
    const known = found.get(versionId);
    if (known) return known;
    const row = await db.selectFrom('game_versions').select('game_id').where('id', '=', versionId).executeTakeFirst();
    if (row) found.set(versionId, row.game_id);
    return row?.game_id ?? null;
  };
}
