import Ionicons from '../ui/icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import { SlopPressable } from '../ui/controls/SlopPressable';
import { slopToReach } from '../ui/controls/touchSlop';
import { commonStyles } from '../ui/theme';

const SIZE = 44;
const SLOP = slopToReach({ width: SIZE, height: SIZE });

interface Props {
  onPress: () => void;
  /** A close (X) control instead of the back arrow. */
  close?: boolean;
}

/** A white round back button over the content's start corner; back points right in right-to-left. */
export function RoundBackButton({ onPress, close = false }: Props) {
  // A row across the top puts the button at its start on every platform (the web build does not
  // flip `start` for right-to-left); the rest of the row lets touches through.
  return (
    <View style={styles.topRow} pointerEvents="box-none">
      <SlopPressable
        onPress={onPress}
        slop={SLOP}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={close ? 'بستن' : 'بازگشت'}
        testID={close ? 'close-button' : 'back-button'}
      >
        <Ionicons name={close ? 'close' : 'arrow-forward'} size={24} color="#333" />
      </SlopPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  topRow: { position: 'absolute', top: 15, left: 15, right: 15, flexDirection: 'row' },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    ...commonStyles.buttonShadow,
  },
});
