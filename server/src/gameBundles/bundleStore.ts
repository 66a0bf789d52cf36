import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { CheckedBundle } from './checkBundleZip.js';

/**
 * Writes a checked bundle's files under `<bundlesDir>/<versionId>/`. They go to a hidden folder
 * first (the games host serves no dot folders) and take their name once all are written, so a
 * version is served whole or not at all.
 */
export async function storeBundle(bundlesDir: string, versionId: string, bundle: CheckedBundle): Promise<void> {
  const partial = join(bundlesDir, `.partial-${versionId}`);
  await rm(partial, { recursive: true, force: true });
  try {
    for (const [path, content] of bundle.files) {
      const target = join(partial, path);
      await mkdir(dirname(target), { recursive: true });
      await writeFile(target, content);
    }
    await rename(partial, join(bundlesDir, versionId));
  } catch (error) {
    await rm(partial, { recursive: true, force: true });
    throw error;
  }
}

/** Removes a version's files (a version whose record could not be kept). */
export const removeBundle = (bundlesDir: string, versionId: string) =>
  rm(join(bundlesDir, versionId), { recursive: true, force: true });
