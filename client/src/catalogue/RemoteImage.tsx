import { useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from '../ui/theme';
import { RemotePicture } from './RemotePicture';

interface Props {
  uri: string;
  /** Size, corners and shadow of the picture's frame. */
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}

/** A picture from the media host, white with a small busy indicator until it has loaded. */
export function RemoteImage({ uri, style, resizeMode = 'cover', testID }: Props) {
  // Keyed by address, so a new picture shows the placeholder again.
  const [loadedUri, setLoadedUri] = useState<string>();
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <RemotePicture uri={uri} resizeMode={resizeMode} onLoad={() => setLoadedUri(uri)} />
      {loadedUri !== uri && (
        <View style={styles.placeholder} testID="image-placeholder">
          <ActivityIndicator accessibilityLabel="در حال بارگذاری" size="small" color={colors.blue} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: 'white' },
  placeholder: { ...StyleSheet.absoluteFill, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
});
