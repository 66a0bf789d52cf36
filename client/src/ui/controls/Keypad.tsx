/*
 * Draws a numeric keypad from the rows in KEYPAD_ROWS and reports presses as numbers. Each key
 * sits in an Appear that zooms it in after a delay worked out from its value, and its press goes
 * through forwardKeyPress, which decides whether the caller hears of it. The keypad keeps no state
 * of its own, so collecting the digits and acting on backspace is up to the caller.
 */
import FontAwesome from '../icons/FontAwesome';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, fonts } from '../theme';
import { Appear } from './Appear';
import { BACKSPACE_KEY, KEYPAD_ROWS, forwardKeyPress, keyAppearDelay } from './keypadKeys';

export type KeypadProps = {
  /**
   * Greys the keys and makes forwardKeyPress drop their presses.
   */
  disabled?: boolean;
  /**
   * Backspace arrives as -1 through this same callback, so test for it before appending the value
   * as a digit.
   */
  onKeyPressed?: (value: number) => void;
};

/**
 * Shared by the arrow's colour prop and the digit style, so both kinds of key grey alike.
 */
const INACTIVE_INK = '#555';

// Numeric keypad for one-time codes: digits report 0-9, backspace reports -1.
export function Keypad({ disabled, onKeyPressed }: KeypadProps) {
  // With keyAppearDelay, backspace starts at 0 ms, 0 at 50 ms and 9 at 500 ms; at 400 ms each, the
  // last key settles at about 900 ms.
  return (
    <View>
      {KEYPAD_ROWS.map((row) => (
        <View key={row.join()} style={styles.row}>
          {row.map((value) => (
            <Appear
              key={value}
              entrance="zoomIn"
              duration={400}
              delay={keyAppearDelay(value)}
              style={value === 0 ? styles.wideSlot : styles.slot}
            >
              <TouchableOpacity
                testID={`keypad-key-${value}`}
                accessibilityRole="button"
                accessibilityLabel={value === BACKSPACE_KEY ? 'پاک کردن' : String(value)}
                aria-disabled={!!disabled}
                activeOpacity={0.5}
                style={[styles.key, value === BACKSPACE_KEY && styles.backspaceKey, disabled && styles.inactiveKey]}
                onPress={() => forwardKeyPress(value, disabled, onKeyPressed)}
              >
                {value === BACKSPACE_KEY ? (
                  <FontAwesome
                    name="long-arrow-left"
                    size={25}
                    color={disabled ? INACTIVE_INK : 'white'}
                    style={disabled ? styles.inactiveArrow : undefined}
                  />
                ) : (
                  <Text style={[styles.digit, disabled && styles.inactiveDigit]}>{value}</Text>
                )}
              </TouchableOpacity>
            </Appear>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The wide 0 takes 2 parts and backspace 1, matching the three single slots of the other rows, so
 * backspace lines up under 3, 6 and 9. In the key's style array inactiveKey comes after
 * backspaceKey, so a disabled backspace loses its red.
 */
const styles = StyleSheet.create({
  // Against the layout's direction: in right-to-left the keys read from the left.
  row: { flexDirection: 'row-reverse' },
  slot: { flex: 1 },
  wideSlot: { flex: 2 },
  key: {
    height: 60,
    margin: 2,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
  },
  backspaceKey: { backgroundColor: colors.red },
  inactiveKey: { backgroundColor: 'rgba(255, 255, 255, 0.25)' },
  digit: { fontFamily: fonts.vazirFD, fontWeight: 'bold', fontSize: 25, color: '#222' },
  inactiveDigit: { color: INACTIVE_INK },
  inactiveArrow: { fontWeight: 'bold' },
});

export default Keypad;
