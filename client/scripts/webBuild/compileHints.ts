/**
 * Marks the web build's scripts for eager compilation. A browser that knows the hint (Chromium)
 * compiles every function of such a script at once (off the main thread where the script is still
 * streaming in), rather than each module's code on the main thread as the module is first required.
 * Nearly all of a bundle's modules run as soon as it is in, so little is compiled for nothing.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { filesUnder } from './precompress.js';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the hint at the top of each script of the build that lacks it; returns how many got it. */
export function addCompileHints(dir: string): number {
  let count = 0;
  for (const path of filesUnder(join(dir, '_expo'))) {
    if (!path.endsWith('.js')) continue;
    const content = readFileSync(path, 'utf8');
    if (content.startsWith(COMPILE_HINT)) continue;
    writeFileSync(path, COMPILE_HINT + content);
    count++;
  }
  return count;
}
