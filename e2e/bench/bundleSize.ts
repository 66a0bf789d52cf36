import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { APP_CHUNK, SHARED_CHUNK } from '../../client/scripts/webBuild/pageScripts.js';

export interface BundleSize {
  /** The scripts index.html loads: what a first visit downloads before anything is drawn. */
  initialRawBytes: number;
  initialGzipBytes: number;
  /** What a signed-in start also runs before its first screen: the app's own root and the modules its bundles share. */
  appRawBytes: number;
  appGzipBytes: number;
  /** Every script of the export, the bundles loaded later included. */
  rawBytes: number;
  gzipBytes: number;
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return path.endsWith('.js') ? [path] : [];
  });
}

// A page loads them by script tags, or preloads them for its own script to run later.
const INITIAL_SCRIPT = /<script[^>]*\ssrc="([^"]+)"|<link rel="preload" as="script"[^>]*\shref="([^"]+)"/g;

function scriptsOfIndex(exportDir: string): Set<string> {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  return new Set(
    [...html.matchAll(INITIAL_SCRIPT)].map((match) => join(exportDir, decodeURI((match[1] ?? match[2])!))),
  );
}

/** Every script of a web export, raw and as a server would gzip it (level 6). */
export function bundleSize(exportDir: string): BundleSize {
  const initial = scriptsOfIndex(exportDir);
  const size: BundleSize = {
    initialRawBytes: 0,
    initialGzipBytes: 0,
    appRawBytes: 0,
    appGzipBytes: 0,
    rawBytes: 0,
    gzipBytes: 0,
  };
  for (const file of jsFiles(exportDir)) {
    const content = readFileSync(file);
    const gzipped = gzipSync(content, { level: 6 }).length;
    size.rawBytes += content.length;
    size.gzipBytes += gzipped;
    if (initial.has(file)) {
      size.initialRawBytes += content.length;
      size.initialGzipBytes += gzipped;
    } else if (SHARED_CHUNK.test(file) || APP_CHUNK.test(file)) {
      // An export with a single bundle (the empty app) has neither.
      size.appRawBytes += content.length;
      size.appGzipBytes += gzipped;
    }
  }
  return size;
}

export interface HermesBundleSize {
  rawBytes: number;
  /** About what it weighs in the APK's zip, or sent as an update. */
  gzipBytes: number;
}

/** The Hermes bytecode bundle an Android export's metadata names, raw and gzipped (level 6). */
export function hermesBundleSize(exportDir: string): HermesBundleSize {
  const metadata = JSON.parse(readFileSync(join(exportDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android?: { bundle: string } };
  };
  const bundle = metadata.fileMetadata.android?.bundle;
  if (!bundle?.endsWith('.hbc')) throw new Error(`${exportDir}: no Hermes bytecode bundle (${bundle ?? 'none'})`);
  const content = readFileSync(join(exportDir, bundle));
  return { rawBytes: content.length, gzipBytes: gzipSync(content, { level: 6 }).length };
}
