import { createCanvas, loadImage } from '@napi-rs/canvas';
import { HttpError } from '../api/httpError.js';

/** The sizes the portal's own pictures are drawn at: what the client's cards and profile draw. */
export const PICTURE_SIZES = {
  cardIcon: { width: 300, height: 300 },
  screenshot: { width: 360, height: 640 },
  // The ad overlay fills a standing phone's screen.
  houseAd: { width: 540, height: 960 },
} as const;

const WEBP_QUALITY = 82;
// A small file can still open into a huge picture: past this many pixels it is refused.
const MAX_PIXELS = 40_000_000;

const badPicture = () => new HttpError(400, 'bad_picture', 'این تصویر خوانده نشد؛ PNG، JPEG یا WebP بفرستید.');

/** An uploaded picture cut to fill `size` (its middle kept) and drawn again as WebP. */
export async function resizePicture(upload: Buffer, size: { width: number; height: number }): Promise<Buffer> {
  const picture = await loadImage(upload).catch(() => {
    throw badPicture();
  });
  if (!picture.width || !picture.height || picture.width * picture.height > MAX_PIXELS) throw badPicture();
  const scale = Math.max(size.width / picture.width, size.height / picture.height);
  const [width, height] = [picture.width * scale, picture.height * scale];
  const canvas = createCanvas(size.width, size.height);
  canvas.getContext('2d').drawImage(picture, (size.width - width) / 2, (size.height - height) / 2, width, height);
  return canvas.encode('webp', WEBP_QUALITY);
}
