import type { PortalContext } from '../context.js';
import { writeTransaction } from '../db/writeTransaction.js';
import { bundleKey } from '../gameBundles/bundleStore.js';
import { enterGames, type GameEntry } from '../gameBundles/enterGames.js';
import { OWN_GAMES, OWN_SCRIPT } from '../gameBundles/ownGames.js';
import { ownGameVersion } from './ownGameBundles.js';

/**
 * Makes each own game's live version the script of this build: a build that changed a game (a
 * deploy) brings its new version, and a live version whose files the store lost is put back.
 * This is the only way an own game gets a version; every start runs it.
 */
export async function publishOwnGames({ db, bundles, config, clock }: PortalContext): Promise<void> {
  const rows = await db
    .selectFrom('games')
    .select(['id', 'live_version'])
    .where('id', 'in', [...OWN_GAMES.keys()])
    .execute();
  const now = new Date(clock.nowMs()).toISOString();
  const entries = await Promise.all(
    rows.map(async (row): Promise<GameEntry | null> => {
      const version = await ownGameVersion(config.gamesDir, row.id, OWN_GAMES.get(row.id)!, now);
      if (!version) return null;
      if (row.live_version === version.id && (await bundles.head(bundleKey(version.id, OWN_SCRIPT)))) return null;
      return { gameId: row.id, version };
    }),
  );
  const changed = entries.filter((entry) => entry !== null);
  if (changed.length > 0) await enterGames(bundles, changed, (enter) => writeTransaction(db, enter));
}
