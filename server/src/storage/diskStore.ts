import { createReadStream } from 'node:fs';
import { mkdir, readdir, realpath, rename, rm, rmdir, stat, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { contentTypeOf } from './contentTypes.js';
import type { ByteRange, FileInfo, FileStore, StoredFile } from './fileStore.js';

/** Files under one folder of this machine: what a single portal keeps, as it always did. */
export class DiskStore implements FileStore {
  private readonly root: string;

  constructor(root: string) {
    this.root = resolve(root);
  }

  /** The path of a key, never outside the folder. */
  private pathOf(key: string): string {
    const path = resolve(this.root, key);
    if (!path.startsWith(this.root + sep)) throw new Error(`key outside the store: ${key}`);
    return path;
  }

  async put(key: string, content: Buffer): Promise<void> {
    const path = this.pathOf(key);
    await mkdir(dirname(path), { recursive: true });
    // Written aside and renamed, so a reader never sees half a file.
    const partial = join(dirname(path), `.partial-${process.pid}-${Math.random().toString(36).slice(2)}`);
    await writeFile(partial, content);
    await rename(partial, path);
  }

  /** A path that is there and inside the folder: a link put in by other hands is not followed out. */
  private async staysInside(path: string): Promise<boolean> {
    const [real, root] = await Promise.all([realpath(path).catch(() => null), realpath(this.root).catch(() => null)]);
    return real !== null && root !== null && real.startsWith(root + sep);
  }

  async head(key: string): Promise<FileInfo | null> {
    const path = this.pathOf(key);
    if (!(await this.staysInside(path))) return null;
    const info = await stat(path).catch(() => null);
    if (!info?.isFile()) return null;
    return {
      size: info.size,
      type: contentTypeOf(key),
      etag: `W/"${info.size.toString(16)}-${info.mtimeMs.toString(16)}"`,
      lastModified: info.mtime,
    };
  }

  async get(key: string, range?: ByteRange): Promise<StoredFile | null> {
    const info = await this.head(key);
    if (!info) return null;
    const body = createReadStream(this.pathOf(key), range);
    return range ? { ...info, body, range } : { ...info, body };
  }

  async delete(key: string): Promise<void> {
    const path = this.pathOf(key);
    await rm(path, { force: true });
    // A folder is there for its files only, as in a bucket: one left empty goes too.
    for (let folder = dirname(path); folder !== this.root; folder = dirname(folder)) {
      if (
        !(await rmdir(folder).then(
          () => true,
          () => false,
        ))
      )
        break;
    }
  }

  async list(prefix: string): Promise<string[]> {
    const entries = await readdir(this.root, { recursive: true, withFileTypes: true }).catch(() => []);
    return entries
      .filter((entry) => entry.isFile())
      .map((entry) => relative(this.root, join(entry.parentPath, entry.name)).split(sep).join('/'))
      .filter((key) => key.startsWith(prefix));
  }
}
