/*
 * Pairs a toast host with the function that fills it. The two meet through the toast library's
 * static `show`, so a host has to be mounted for a toast to appear.
 */
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { colors, fonts } from '../../ui/theme';

/**
 * Links `show` to the renderer in `config`; both must use the same key.
 */
const TYPE = 'gameRoom';
const SHOWN_MS = 500;

const config: ToastConfig = {
  [TYPE]: ({ text1 }) => (
    <View style={styles.toast}>
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** The game room's own toast host; while the room lives, toasts show in its look. */
export function GameRoomToastHost() {
  return <Toast config={config} position="bottom" />;
}

export function showGameRoomToast(text: string): void {
  Toast.show({ type: TYPE, text1: text, visibilityTime: SHOWN_MS });
}

const styles = StyleSheet.create({
  toast: { backgroundColor: colors.blue, opacity: 0.7, borderRadius: 20, paddingVertical: 10, paddingHorizontal: 20 },
  text: { color: 'white', fontFamily: fonts.vazirFD, fontSize: 14, textAlign: 'center' },
});
