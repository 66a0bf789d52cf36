/*
 * Shows a fixed message centred on a dark background, filling the space its parent gives it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { fonts } from '../../ui/theme';

/**
 * The two line breaks leave a blank line between the sentences; the invisible zero-width
 * non-joiner is written as an escape so that it can be seen here.
 */
export const OUT_OF_ENERGY_TEXT = 'خسته شدی؟ انرژی تموم کردی؟' + '\n\n' + 'برو تو بخش انرژی و خودتو شارژ\u200c کن!';

/** Stands in for the game while the player has no energy. */
export function OutOfEnergyNotice() {
  return (
    <View style={styles.notice} testID="out-of-energy">
      <Text style={styles.text}>{OUT_OF_ENERGY_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, backgroundColor: '#111', alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { color: 'white', textAlign: 'center', fontFamily: fonts.vazirFD, fontSize: 17 },
});
