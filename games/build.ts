/** Bundles every game, the page runtime and the page scripts into dist/, with a manifest of versioned names. */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync } from 'node:fs';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'esbuild';

const here = dirname(fileURLToPath(import.meta.url));
const src = join(here, 'src');
const dist = join(here, 'dist');

function entryPoints(): { in: string; out: string }[] {
  const entries: { in: string; out: string }[] = [];
  for (const slug of readdirSync(join(src, 'games')).sort()) {
    const entry = join(src, 'games', slug, 'index.ts');
    if (existsSync(entry)) entries.push({ in: entry, out: `games/${slug}` });
  }
  const runtime = join(src, 'runtime', 'index.ts');
  if (existsSync(runtime)) entries.push({ in: runtime, out: 'runtime' });
  const pages = join(src, 'pages');
  if (existsSync(pages)) {
    for (const file of readdirSync(pages).sort()) {
      if (file.endsWith('.ts') && !file.endsWith('.test.ts'))
        entries.push({ in: join(pages, file), out: `pages/${file.slice(0, -3)}` });
      if (file.endsWith('.css')) entries.push({ in: join(pages, file), out: `pages/${file.slice(0, -4)}` });
    }
  }
  return entries;
}

await rm(dist, { recursive: true, force: true });
await mkdir(dist, { recursive: true });
const result = await build({
  entryPoints: entryPoints(),
  outdir: dist,
  bundle: true,
  minify: true,
  format: 'iife',
  target: ['es2020'],
  legalComments: 'none',
  // Fonts a stylesheet names are copied beside it under their content hash.
  loader: { '.woff2': 'file' },
  assetNames: 'fonts/[name]-[hash]',
  metafile: true,
  logLevel: 'warning',
});

// Pages name each script by its manifest entry: the file with a version query of its content hash.
// Scripts and stylesheets also get a gzipped copy, which the portal sends to browsers that take it.
const manifest: Record<string, string> = {};
const sizes: string[] = [];
for (const output of Object.keys(result.metafile.outputs).sort()) {
  const name = relative(dist, join(process.cwd(), output)).split('\\').join('/');
  const body = await readFile(join(dist, name));
  manifest[name] = `${name}?v=${createHash('sha256').update(body).digest('hex').slice(0, 12)}`;
  const gzipped = gzipSync(body, { level: 9 });
  if (/\.(js|css)$/.test(name)) await writeFile(join(dist, `${name}.gz`), gzipped);
  sizes.push(
    `${name.padEnd(28)} ${String(body.length).padStart(7)} B  ${String(gzipped.length).padStart(6)} B gzipped`,
  );
}
await writeFile(join(dist, 'manifest.json'), `${JSON.stringify(manifest, null, 2)}\n`);
if (!process.env.QUIET_BUILD) console.log(sizes.join('\n'));
