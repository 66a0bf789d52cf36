import type { Readable } from 'node:stream';
import yauzl, { type Entry, type ZipFile } from 'yauzl';
import { bundleRefusal } from './bundleRefusal.js';
import { bundleFileType } from './fileTypes.js';

export interface BundleLimits {
  /** Bytes of all files once inflated. */
  maxBytes: number;
  maxFiles: number;
}

export const BUNDLE_LIMITS: BundleLimits = { maxBytes: 50 * 1024 * 1024, maxFiles: 1500 };

/** A game's files as checked, by their path inside the game's folder. */
export interface CheckedBundle {
  files: Map<string, Buffer>;
  bytes: number;
}

const S_IFMT = 0o170000;
const S_IFREG = 0o100000;
const S_IFDIR = 0o040000;
const S_IFLNK = 0o120000;

// What archivers of some systems add beside the game's own files.
const isJunk = (path: string) => path.startsWith('__MACOSX/') || /(^|\/)(\.DS_Store|Thumbs\.db)$/.test(path);

function pathProblem(path: string): boolean {
  if (path.length > 400 || /[\\:]/.test(path) || [...path].some((c) => c < ' ' || c === '\u007f')) return true;
  return path.split('/').some((part) => part === '' || part === '.' || part === '..');
}

function entryKind(entry: Entry): 'file' | 'folder' | 'link' | 'other' {
  const mode = (entry.externalFileAttributes >>> 16) & S_IFMT;
  if (mode === S_IFLNK) return 'link';
  if (entry.fileName.endsWith('/') || mode === S_IFDIR) return 'folder';
  // Archivers of systems without file modes leave them 0.
  return mode === 0 || mode === S_IFREG ? 'file' : 'other';
}

// yauzl's own checks fail with these words: of names, and of an entry inflating past its stated size.
function refusalOfReaderError(error: Error) {
  if (/relative path|absolute path|invalid characters/i.test(error.message)) return bundleRefusal('bad_path');
  return bundleRefusal(/too many bytes/i.test(error.message) ? 'too_large' : 'not_zip');
}

const openZip = (zip: Buffer) =>
  new Promise<ZipFile>((resolve, reject) =>
    yauzl.fromBuffer(zip, { lazyEntries: true, validateEntrySizes: true, strictFileNames: false }, (error, file) =>
      error ? reject(bundleRefusal('not_zip')) : resolve(file),
    ),
  );

const openEntry = (file: ZipFile, entry: Entry) =>
  new Promise<Readable>((resolve, reject) =>
    file.openReadStream(entry, (error, stream) => (error ? reject(refusalOfReaderError(error)) : resolve(stream))),
  );

/**
 * Reads an uploaded zip into memory and checks it whole before anything is kept: an index.html at
 * its root, no path outside the folder, no links, only the file types a game serves, and at most
 * `limits` files and inflated bytes. The bytes are counted as they inflate, so a header that lies
 * about a size cannot pass. Throws the refusal of the first problem found.
 */
export async function checkBundleZip(zip: Buffer, limits: BundleLimits = BUNDLE_LIMITS): Promise<CheckedBundle> {
  const file = await openZip(zip);
  try {
    // Folders are entries too; beyond twice the files' limit there is no need to look further.
    if (file.entryCount > limits.maxFiles * 2) throw bundleRefusal('too_many_files');
    const files = new Map<string, Buffer>();
    let bytes = 0;
    for (let entry = await nextEntry(file); entry; entry = await nextEntry(file)) {
      const path = entry.fileName;
      if (isJunk(path)) continue;
      const kind = entryKind(entry);
      if (kind === 'link') throw bundleRefusal('link', path);
      if (pathProblem(kind === 'folder' ? path.replace(/\/$/, '') : path)) throw bundleRefusal('bad_path', path);
      if (kind === 'folder') continue;
      if (kind === 'other' || entry.isEncrypted() || !bundleFileType(path)) throw bundleRefusal('file_type', path);
      if (files.has(path)) throw bundleRefusal('bad_path', path);
      if (files.size + 1 > limits.maxFiles) throw bundleRefusal('too_many_files');
      if (bytes + entry.uncompressedSize > limits.maxBytes) throw bundleRefusal('too_large');
      const content = await readEntry(file, entry, limits.maxBytes - bytes);
      bytes += content.length;
      files.set(path, content);
    }
    if (!files.has('index.html')) throw bundleRefusal('no_index');
    return { files, bytes };
  } finally {
    file.close();
  }
}

function nextEntry(file: ZipFile): Promise<Entry | null> {
  return new Promise((resolve, reject) => {
    const settle = (done: () => void) => {
      file.removeAllListeners('entry').removeAllListeners('end').removeAllListeners('error');
      done();
    };
    file.once('entry', (entry: Entry) => settle(() => resolve(entry)));
    file.once('end', () => settle(() => resolve(null)));
    file.once('error', (error: Error) => settle(() => reject(refusalOfReaderError(error))));
    file.readEntry();
  });
}

/** An entry's inflated bytes, stopped as soon as they pass `budget`. */
async function readEntry(file: ZipFile, entry: Entry, budget: number): Promise<Buffer> {
  const stream = await openEntry(file, entry);
  const chunks: Buffer[] = [];
  let length = 0;
  try {
    for await (const chunk of stream as AsyncIterable<Buffer>) {
      length += chunk.length;
      if (length > budget) throw bundleRefusal('too_large');
      chunks.push(chunk);
    }
  } catch (error) {
    stream.destroy();
    throw error instanceof Error && !('statusCode' in error) ? refusalOfReaderError(error) : error;
  }
  return Buffer.concat(chunks, length);
}
