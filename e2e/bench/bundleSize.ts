import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleSize {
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

/** Every script of a web export, raw and as a server would gzip it (level 6). */
export function bundleSize(exportDir: string): BundleSize {
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const file of jsFiles(exportDir)) {
    const content = readFileSync(file);
    rawBytes += content.length;
    gzipBytes += gzipSync(content, { level: 6 }).length;
  }
  return { rawBytes, gzipBytes };
}
