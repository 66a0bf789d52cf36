import type { FastifyRequest } from 'fastify';
import { badRequest, HttpError } from '../../api/httpError.js';

export interface Upload {
  /** Each field's last value. */
  fields: Record<string, string>;
  /** Each field's values in order, for ticks sent once per choice. */
  lists: Record<string, string[]>;
  files: { field: string; content: Buffer }[];
}

/**
 * Reads a multipart upload whole into memory, at most `maxFiles` files of `maxFileBytes` each
 * (a larger one is refused with `tooLarge`): nothing is kept before it is checked.
 */
export async function readUpload(
  request: FastifyRequest,
  limits: { maxFiles: number; maxFileBytes: number; tooLarge: () => HttpError },
): Promise<Upload> {
  if (!request.isMultipart()) throw badRequest('send the files as multipart/form-data', 'not_multipart');
  const upload: Upload = { fields: {}, lists: {}, files: [] };
  try {
    for await (const part of request.parts({
      limits: { files: limits.maxFiles, fileSize: limits.maxFileBytes, fields: 30, fieldSize: 10_000 },
    })) {
      if (part.type === 'file') {
        const content = await part.toBuffer();
        if (content.length > 0) upload.files.push({ field: part.fieldname, content });
      } else {
        const value = String(part.value);
        upload.fields[part.fieldname] = value;
        (upload.lists[part.fieldname] ??= []).push(value);
      }
    }
  } catch (error) {
    if (error instanceof HttpError) throw error;
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw limits.tooLarge();
    if (code === 'FST_FILES_LIMIT_REACHED' || code === 'FST_PARTS_LIMIT_REACHED')
      throw badRequest('بیش از اندازه پرونده فرستاده شد.', 'too_many_uploads');
    throw badRequest('این بارگذاری کامل یا درست نرسید.', 'bad_upload');
  }
  return upload;
}
