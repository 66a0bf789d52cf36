import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

export const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
export const e2eRoot = join(repoRoot, 'e2e');
export const clientRoot = join(repoRoot, 'client');
/** The records the client shares with the portal; the bundle compiles them in. */
export const contractRoot = join(repoRoot, 'contract');
/** Screenshots and Playwright's own artefacts; ignored by git. */
export const outputDir = join(e2eRoot, 'output');
/** Cached web builds of the client, where git and the linter never look. */
export const cacheDir = join(repoRoot, 'node_modules', '.cache', 'kelvaro-e2e');
