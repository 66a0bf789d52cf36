import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { NewVersion } from '../gameBundles/enterGames.js';
import { OWN_SCRIPT, OWN_SCRIPT_GZIPPED } from '../gameBundles/ownGames.js';

/** Who the versions the build brings are by, in the console's list of versions. */
export const DEPLOY = 'deploy';

/**
 * An own game's version as this build has it: its script from the games build, made live at
 * once; null when the build lacks the game. The id follows the script, so a build that changed
 * nothing brings no new version, and a browser may keep a version's script for good.
 */
export async function ownGameVersion(
  gamesDir: string,
  gameId: string,
  slug: string,
  now: string,
): Promise<NewVersion | null> {
  const script = await readFile(join(gamesDir, 'games', `${slug}.js`)).catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'ENOENT') return null;
    throw error;
  });
  if (!script) return null;
  const gzipped = gzipSync(script, { level: 9 });
  return {
    id: createHash('sha256').update(`${gameId}\n`).update(script).digest('hex').slice(0, 24),
    uploadedAt: now,
    uploadedBy: DEPLOY,
    bundle: {
      files: new Map([
        [OWN_SCRIPT, script],
        [OWN_SCRIPT_GZIPPED, gzipped],
      ]),
      bytes: script.length + gzipped.length,
    },
    live: true,
  };
}
