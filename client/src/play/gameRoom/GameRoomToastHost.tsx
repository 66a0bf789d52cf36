import { StyleSheet, Text, View } from 'react-native';
import { showHint } from '../../ui/hint';
import { HintHost } from '../../ui/HintHost';
import { colors, fonts } from '../../ui/theme';

const SHOWN_MS = 500;

const roomLook = (text: string) => (
  <View style={styles.toast}>
    <Text style={styles.text}>{text}</Text>
  </View>
);

/** The game room's own hint host; while the room is in front, hints show in its look. */
export function GameRoomToastHost({ inFront }: { inFront: boolean }) {
  return <HintHost renderHint={roomLook} inFront={inFront} />;
}

export function showGameRoomToast(text: string): void {
  showHint(text, SHOWN_MS);
}

const styles = StyleSheet.create({
  toast: { backgroundColor: colors.blue, opacity: 0.7, borderRadius: 20, paddingVertical: 10, paddingHorizontal: 20 },
  text: { color: 'white', fontFamily: fonts.vazirFD, fontSize: 14, textAlign: 'center' },
});
