import { Asset } from 'expo-asset';
import type { ImageRequireSource } from 'react-native';
import { getRemoteImageSize } from '../platform/remoteImageSize';
import type { Size } from './scaledSize';

/** A picture of the media host by its address, or one of the client's own images. */
export type Picture = string | ImageRequireSource;

/** The picture's own size: asked of the host for an address, read from the bundle for our own. */
export async function imageNaturalSize(picture: Picture): Promise<Size> {
  if (typeof picture === 'string') return getRemoteImageSize(picture);
  const { width, height } = Asset.fromModule(picture);
  if (!width || !height) throw new Error('the bundled image has no recorded size');
  return { width, height };
}
