import type { HouseAdFormat } from '@kelvaro/contract/houseAds';
import { fileTypeFromBuffer } from 'file-type';
import { HttpError } from '../api/httpError.js';
import { PICTURE_SIZES, resizePicture } from '../gameBundles/gamePictures.js';

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
export const MAX_VIDEO_BYTES = 20 * 1024 * 1024;

/** Why an uploaded house ad is not taken, told to the operator in Persian. */
const REASONS = {
  no_media: 'پروندهٔ تبلیغ فرستاده نشد.',
  too_large: 'پروندهٔ تبلیغ بزرگ‌تر از اندازه است: تصویر تا ۱۰ و ویدیو تا ۲۰ مگابایت.',
  bad_video: 'این پرونده ویدیوی MP4 یا WebM نیست.',
} as const;

export function houseAdRefusal(code: keyof typeof REASONS): HttpError {
  return new HttpError(code === 'too_large' ? 413 : 400, code, REASONS[code]);
}

// By the file's own bytes: a name or a browser's label says nothing of what is inside.
const VIDEO_TYPES: Readonly<Record<string, string>> = { 'video/mp4': 'mp4', 'video/webm': 'webm' };

export interface HouseAdFile {
  content: Buffer;
  type: string;
  extension: string;
}

/** The file to keep for an upload of `format`: a picture drawn again at the size the client shows, a clip as sent. */
export async function houseAdFile(format: HouseAdFormat, upload: Buffer): Promise<HouseAdFile> {
  if (upload.length > (format === 'picture' ? MAX_PICTURE_BYTES : MAX_VIDEO_BYTES)) throw houseAdRefusal('too_large');
  if (format === 'picture')
    return { content: await resizePicture(upload, PICTURE_SIZES.houseAd), type: 'image/webp', extension: 'webp' };
  const found = await fileTypeFromBuffer(upload);
  const extension = found ? VIDEO_TYPES[found.mime] : undefined;
  if (!found || !extension) throw houseAdRefusal('bad_video');
  return { content: upload, type: found.mime, extension };
}
