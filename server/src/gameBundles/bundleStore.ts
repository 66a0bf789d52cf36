import type { FileStore } from '../storage/fileStore.js';
import type { CheckedBundle } from './checkBundleZip.js';
import { bundleFileType } from './fileTypes.js';

/** A bundle of many files goes to the store this many at a time. */
const AT_ONCE = 8;

/** The store key of a version's file. */
export const bundleKey = (versionId: string, path: string) => `${versionId}/${path}`;

/**
 * Puts a bundle's files under `<versionId>/`. Nothing serves a version before its record is kept
 * (recordedVersions), so until then these keys are a set of their own: a version is served whole
 * or not at all.
 */
export async function storeBundle(store: FileStore, versionId: string, bundle: CheckedBundle): Promise<void> {
  const files = [...bundle.files];
  for (let start = 0; start < files.length; start += AT_ONCE) {
    await Promise.all(
      files
        .slice(start, start + AT_ONCE)
        .map(([path, content]) =>
          store.put(bundleKey(versionId, path), content, bundleFileType(path) ?? 'application/octet-stream'),
        ),
    );
  }
}

/** Removes whatever was put of a version (one whose record could not be kept). */
export async function removeBundle(store: FileStore, versionId: string): Promise<void> {
  const keys = await store.list(bundleKey(versionId, ''));
  for (let start = 0; start < keys.length; start += AT_ONCE) {
    await Promise.all(keys.slice(start, start + AT_ONCE).map((key) => store.delete(key)));
  }
}
