import { join } from 'node:path';
import { outputDir } from './paths.js';

/** Where a spec keeps a screenshot worth looking at after the run: e2e/output/<name>.png. */
export function screenshotPath(name: string): string {
  return join(outputDir, `${name}.png`);
}
