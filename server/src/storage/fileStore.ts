import type { Readable } from 'node:stream';

/** What a store knows of a kept file without reading it. */
export interface FileInfo {
  size: number;
  type: string;
  /** A quoted entity tag, as sent in ETag. */
  etag: string;
  lastModified: Date;
}

/** A byte range of a file, both ends included. */
export interface ByteRange {
  start: number;
  end: number;
}

export interface StoredFile extends FileInfo {
  body: Readable;
  /** Set when only part of the file was asked for and given. */
  range?: ByteRange;
}

/**
 * Where the portal keeps files that every portal machine serves alike (pictures, games): the
 * local disk of a single machine, or an S3-compatible store shared by many. Keys are paths of
 * plain segments ("avatars/avatar-1.webp"), checked by the caller.
 */
export interface FileStore {
  put(key: string, content: Buffer, type: string): Promise<void>;
  /** The file, or the part of it in `range`; null when there is none. */
  get(key: string, range?: ByteRange): Promise<StoredFile | null>;
  head(key: string): Promise<FileInfo | null>;
  delete(key: string): Promise<void>;
  /** Keys under a prefix ("avatars/"), in no particular order. */
  list(prefix: string): Promise<string[]>;
}

/** The store could not be reached or refused the portal: the file may well be there. */
export class StoreUnavailable extends Error {}
