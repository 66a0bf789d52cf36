import Ionicons from '../ui/icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SlopPressable } from '../ui/controls/SlopPressable';
import { slopToReach } from '../ui/controls/touchSlop';
import { colors } from '../ui/theme';

// The arrow and its padding.
const BACK_SIZE = 38;
const BACK_SLOP = slopToReach({ width: BACK_SIZE, height: BACK_SIZE });

interface Props {
  visible: boolean;
  onClose: () => void;
  testID: string;
  /** The box's size and padding; each dialog has its own. */
  boxStyle: StyleProp<ViewStyle>;
  /** What the header shows between the back arrow and its empty twin. */
  heading: ReactNode;
  children: ReactNode;
}

/** The profile's pop-up boxes: a dimmed backdrop, a white box, a header with the back arrow. */
export function ProfileDialog({ visible, onClose, testID, boxStyle, heading, children }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.box, boxStyle]} testID={testID}>
          <View style={styles.header}>
            <SlopPressable
              onPress={onClose}
              slop={BACK_SLOP}
              style={styles.back}
              accessibilityRole="button"
              accessibilityLabel="بازگشت"
            >
              <Ionicons name="arrow-forward" size={28} color={colors.linkBlue} />
            </SlopPressable>
            {heading}
            <View style={styles.back} />
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.7)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: 'white', borderRadius: 20, overflow: 'hidden' },
  // The first child of a row sits on the start side; an empty twin of the arrow keeps the heading centred.
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 10 },
  back: { width: BACK_SIZE, padding: 5 },
});
