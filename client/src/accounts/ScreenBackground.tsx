import { ReactNode } from 'react';
import { ImageBackground, ImageSourcePropType, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

interface Props {
  source: ImageSourcePropType;
  /** Names the screen for tests; the background picture would hand it to its image, not its frame. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

// A full-screen picture behind an account screen.
export function ScreenBackground({ source, testID, style, children }: Props) {
  return (
    <View style={styles.fill} testID={testID}>
      <ImageBackground source={source} style={[styles.fill, style]} imageStyle={styles.picture} resizeMode="cover">
        {children}
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // On the web a picture without a size of its own is laid out at its natural size, wider than the screen.
  picture: { width: '100%', height: '100%' },
});
