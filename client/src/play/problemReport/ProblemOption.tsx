/*
 * Draws one tickable problem as a bordered pill and passes presses up; it keeps no state, so the
 * tick changes only when the parent hands down a new `ticked`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, fonts } from '../../ui/theme';

interface Props {
  text: string;
  ticked: boolean;
  onPress: () => void;
}

export function ProblemOption({ text, ticked, onPress }: Props) {
  // Shared by border and text, so the two change together.
  const color = ticked ? colors.red : '#767676';
  return (
    <Pressable onPress={onPress} style={[styles.option, { borderColor: color }]} role="checkbox" aria-checked={ticked}>
      <Text style={[styles.text, { color }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: { borderWidth: 1, borderRadius: 25, paddingVertical: 12, paddingHorizontal: 10, marginVertical: 6 },
  text: { fontFamily: fonts.vazirFD, fontSize: 15, textAlign: 'center' },
});
