import type { ImageResizeMode } from 'react-native';
import type { RemotePictureProps } from './RemotePicture';

const objectFit: Record<ImageResizeMode, 'cover' | 'contain' | 'fill' | 'none'> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'cover',
  center: 'none',
  none: 'none',
};

/**
 * A remote picture filling its frame. The web's own picture element: react-native-web's Image
 * watches every picture's size and measures it in a timer of its own, and a home tab of cards
 * made the browser lay the page out again for each.
 */
export function RemotePicture({ uri, resizeMode, onLoad }: RemotePictureProps) {
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      onLoad={onLoad}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: objectFit[resizeMode] }}
    />
  );
}
