import Ionicons from '../ui/icons/Ionicons';
import { StyleSheet, TouchableOpacity } from 'react-native';

interface Props {
  onPress: () => void;
}

// Sits at the start (right) side and points right, the way back runs in a right-to-left layout.
export function BackArrow({ onPress }: Props) {
  return (
    <TouchableOpacity onPress={onPress} style={styles.arrow} accessibilityRole="button" accessibilityLabel="بازگشت">
      <Ionicons name="arrow-forward" size={30} color="white" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  arrow: { alignSelf: 'flex-start', padding: 15 },
});
