import type { StorageSettings } from '../config.js';
import { DiskStore } from './diskStore.js';
import type { FileStore } from './fileStore.js';
import { S3Store } from './s3Store.js';

/** The store the settings name for the media: MEDIA_DIR on disk, or a bucket. */
export function openMediaStore(storage: StorageSettings, mediaDir: string): FileStore {
  return storage.kind === 's3' ? new S3Store(storage.s3, 'media/') : new DiskStore(mediaDir);
}

/** The store of the games' versions: BUNDLES_DIR on disk, or the same bucket under another folder. */
export function openBundleStore(storage: StorageSettings, bundlesDir: string): FileStore {
  return storage.kind === 's3' ? new S3Store(storage.s3, 'bundles/') : new DiskStore(bundlesDir);
}
