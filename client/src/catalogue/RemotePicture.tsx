/*
 * Declares the props the web variant shares, and draws the picture with React Native's own Image
 * on other platforms.
 */
import { Image, StyleSheet, type ImageResizeMode } from 'react-native';

export interface RemotePictureProps {
  uri: string;
  resizeMode: ImageResizeMode;
  onLoad: () => void;
}

/** A remote picture filling its frame. */
export function RemotePicture({ uri, resizeMode, onLoad }: RemotePictureProps) {
  return <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode={resizeMode} onLoad={onLoad} />;
}
