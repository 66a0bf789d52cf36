import { Image } from 'react-native';

export interface ImageSize {
  width: number;
  height: number;
}

/** The natural size of the picture at `uri`; rejects when it cannot be loaded. */
export function getRemoteImageSize(uri: string): Promise<ImageSize> {
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });
}
