import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

interface Props {
  children: ReactNode;
  /** Goes back one screen: a tap on the dimmed area under the sheet. */
  onClose: () => void;
  testID?: string;
}

/** The frame of the energy and potion screens: a white sheet hanging over the dimmed app. */
export function ModalSheet({ children, onClose, testID }: Props) {
  return (
    <View style={styles.dim} testID={testID}>
      <View style={styles.sheet}>
        <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
      </View>
      <Pressable
        style={styles.below}
        onPress={onClose}
        testID="modal-sheet-outside"
        accessibilityRole="button"
        accessibilityLabel="بستن"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    maxHeight: '85%',
    backgroundColor: 'white',
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 6,
    elevation: 8,
  },
  content: { padding: 20, alignItems: 'center' },
  below: { flex: 1 },
});
