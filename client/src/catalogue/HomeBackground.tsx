import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { images } from '../assets/images';

interface Props {
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
  children?: ReactNode;
}

// The home tab's picture, up from the first draw. The web page's first frame draws it too, before
// the bundle has run.
export function HomeBackground({ onLayout, testID, children }: Props) {
  return (
    <ImageBackground
      source={images.homeBackground}
      style={styles.screen}
      // Without a size of its own the web draws the picture at its natural size, taller than the screen.
      imageStyle={styles.fill}
      onLayout={onLayout}
      testID={testID}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { width: '100%', height: '100%' },
});
