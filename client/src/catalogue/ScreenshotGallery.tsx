import { ScrollView, StyleSheet } from 'react-native';
import { gameAssetUrl } from '../api/mediaUrl';
import { ScaledImage } from './ScaledImage';

interface Props {
  gameId: string;
  /** File names in the game's media folder. */
  images?: string[];
  height?: number;
}

/** A game's screenshots side by side, each at the strip's height; the strip keeps it when empty. */
export function ScreenshotGallery({ gameId, images = [], height = 200 }: Props) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height }} testID="screenshot-gallery">
      {images.map((fileName) => (
        <ScaledImage
          key={fileName}
          source={gameAssetUrl(gameId, fileName)}
          height={height}
          resizeMode="contain"
          // Until the picture's size is known its placeholder stands in portrait.
          style={[styles.shot, { height, width: height / 2 }]}
          testID={`screenshot-${fileName}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  shot: { marginHorizontal: 5 },
});
