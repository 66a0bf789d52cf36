import { Asset } from 'expo-asset';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { aspectSize } from './aspectSize';

interface Props {
  /** One of `images`: an asset id on Android, an address with its size on the web. */
  source: ImageSourcePropType;
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
}

/** One of the app's own pictures at a given height or width, the other side at its proportions. */
export function AspectImage({ source, width, height, style }: Props) {
  const asset = Asset.fromModule(source as Parameters<typeof Asset.fromModule>[0]);
  const size = aspectSize({ width: asset.width ?? 0, height: asset.height ?? 0 }, { width, height });
  return <Image source={source} style={[size, style]} resizeMode="contain" />;
}
