import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { RemoteImage } from './RemoteImage';

/** A player's round picture; a player without one keeps the empty white circle. */
export function PlayerPicture({
  uri,
  size,
  style,
}: {
  uri?: string | null;
  size: number;
  style?: StyleProp<ViewStyle>;
}) {
  const frame = [{ width: size, height: size, borderRadius: size / 2 }, styles.frame, style];
  return uri ? <RemoteImage uri={uri} style={frame} /> : <View style={frame} />;
}

const styles = StyleSheet.create({
  frame: { backgroundColor: 'white', overflow: 'hidden' },
});
