import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const DEBIAN_ROOT = '/usr/lib/postgresql';

/** A PostgreSQL program (pg_dump, initdb…) from PATH, or from Debian's newest versioned folder. */
export function postgresProgram(name: string): string {
  if (spawnSync('which', [name]).status === 0) return name;
  if (existsSync(DEBIAN_ROOT)) {
    for (const version of readdirSync(DEBIAN_ROOT).sort((a, b) => Number(b) - Number(a))) {
      const candidate = join(DEBIAN_ROOT, version, 'bin', name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error(`${name} not found: install Debian's postgresql`);
}
