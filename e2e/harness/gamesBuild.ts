import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { repoRoot } from './paths.js';

/** Builds the games, the page runtime and the page scripts the portal serves (about a second). */
export function buildGames(): void {
  execFileSync(process.execPath, ['--import', 'tsx', join(repoRoot, 'games', 'build.ts')], {
    cwd: repoRoot,
    env: { ...process.env, QUIET_BUILD: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}
