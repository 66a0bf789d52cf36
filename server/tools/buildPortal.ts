/**
 * Compiles the portal, with what it takes from contract/ and games/, into plain JavaScript in
 * dist/, so that production runs it with node alone: the npm packages it names stay outside the
 * bundle and come from an install without development packages.
 */
import { readFileSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'esbuild';

const serverRoot = join(import.meta.dirname, '..');
const dist = join(serverRoot, 'dist');
const { dependencies } = JSON.parse(readFileSync(join(serverRoot, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
};
// The workspace's own packages are TypeScript sources: they are compiled in.
const external = Object.keys(dependencies).filter((name) => !name.startsWith('@kelvaro/'));

await rm(dist, { recursive: true, force: true });
const result = await build({
  entryPoints: {
    main: 'src/main.ts',
    cluster: 'src/cluster.ts',
    backup: 'src/backupCommand.ts',
    operator: 'src/operatorCommand.ts',
    replayWorker: 'src/catalogue/plays/replayWorker.ts',
  },
  absWorkingDir: serverRoot,
  // Directly under server/, as src/ is: the portal finds its data and the games' build from its own place.
  outdir: dist,
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  splitting: true,
  sourcemap: true,
  external,
  metafile: true,
  logLevel: 'warning',
});
const bytes = Object.values(result.metafile.outputs).reduce((sum, output) => sum + output.bytes, 0);
console.log(`portal built into ${dist} (${Math.round(bytes / 1024)} KB)`);
