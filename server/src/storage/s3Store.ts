import type { Readable } from 'node:stream';
import {
  DeleteObjectCommand,
  GetObjectCommand,
  HeadObjectCommand,
  ListObjectsV2Command,
  PutObjectCommand,
  S3Client,
  S3ServiceException,
} from '@aws-sdk/client-s3';
import { StoreUnavailable, type ByteRange, type FileInfo, type FileStore, type StoredFile } from './fileStore.js';

export interface S3Settings {
  /** Empty: the provider's own address for the region. */
  endpoint: string | null;
  bucket: string;
  region: string;
  accessKeyId: string;
  secretAccessKey: string;
}

const isMissing = (error: unknown) =>
  error instanceof S3ServiceException &&
  (error.$metadata.httpStatusCode === 404 || error.name === 'NoSuchKey' || error.name === 'NotFound');

// The SDK's messages name the bucket and key at most, never the key pair.
function unavailable(error: unknown): StoreUnavailable {
  const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return new StoreUnavailable(`the S3 store failed: ${reason}`);
}

/** A missing file is null; any other failure says the store is unavailable. */
async function orMissing<T>(ask: () => Promise<T>): Promise<T | null> {
  try {
    return await ask();
  } catch (error) {
    if (isMissing(error)) return null;
    throw unavailable(error);
  }
}

/** Files in one bucket of an S3-compatible store, which any number of portal machines share. */
export class S3Store implements FileStore {
  private readonly client: S3Client;
  private readonly bucket: string;
  /** Keys are kept under this folder of the bucket ("media/"), so several stores may share one. */
  private readonly folder: string;

  constructor({ endpoint, bucket, region, accessKeyId, secretAccessKey }: S3Settings, folder: string) {
    this.bucket = bucket;
    this.folder = folder;
    this.client = new S3Client({
      region,
      credentials: { accessKeyId, secretAccessKey },
      // A store of one's own (not the provider's) is addressed by path: no bucket names in DNS.
      ...(endpoint ? { endpoint, forcePathStyle: true } : {}),
    });
  }

  private async send<T>(ask: () => Promise<T>): Promise<T> {
    try {
      return await ask();
    } catch (error) {
      throw unavailable(error);
    }
  }

  async put(key: string, content: Buffer, type: string): Promise<void> {
    const object = { Bucket: this.bucket, Key: this.folder + key, Body: content, ContentType: type };
    await this.send(() => this.client.send(new PutObjectCommand(object)));
  }

  async head(key: string): Promise<FileInfo | null> {
    const answer = await orMissing(() =>
      this.client.send(new HeadObjectCommand({ Bucket: this.bucket, Key: this.folder + key })),
    );
    return (
      answer && {
        size: answer.ContentLength ?? 0,
        type: answer.ContentType ?? 'application/octet-stream',
        etag: answer.ETag ?? '""',
        lastModified: answer.LastModified ?? new Date(0),
      }
    );
  }

  async get(key: string, range?: ByteRange): Promise<StoredFile | null> {
    const answer = await orMissing(() =>
      this.client.send(
        new GetObjectCommand({
          Bucket: this.bucket,
          Key: this.folder + key,
          ...(range ? { Range: `bytes=${range.start}-${range.end}` } : {}),
        }),
      ),
    );
    if (!answer) return null;
    const total = answer.ContentRange ? Number(answer.ContentRange.split('/')[1]) : answer.ContentLength;
    const file: StoredFile = {
      body: answer.Body as Readable,
      size: total ?? 0,
      type: answer.ContentType ?? 'application/octet-stream',
      etag: answer.ETag ?? '""',
      lastModified: answer.LastModified ?? new Date(0),
    };
    return range && answer.ContentRange ? { ...file, range } : file;
  }

  async delete(key: string): Promise<void> {
    await this.send(() => this.client.send(new DeleteObjectCommand({ Bucket: this.bucket, Key: this.folder + key })));
  }

  async list(prefix: string): Promise<string[]> {
    const keys: string[] = [];
    let token: string | undefined;
    do {
      const page = await this.send(() =>
        this.client.send(
          new ListObjectsV2Command({ Bucket: this.bucket, Prefix: this.folder + prefix, ContinuationToken: token }),
        ),
      );
      for (const object of page.Contents ?? []) if (object.Key) keys.push(object.Key.slice(this.folder.length));
      token = page.IsTruncated ? page.NextContinuationToken : undefined;
    } while (token);
    return keys;
  }
}
