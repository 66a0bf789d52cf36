import Ionicons from '../../ui/icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fonts } from '../../ui/theme';

interface Props {
  title: string;
  onClose: () => void;
  onMenu: () => void;
}

/** The slim bar over the game: close at the start, the title, the menu control at the end. */
export function GameRoomBar({ title, onClose, onMenu }: Props) {
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onClose}
        style={styles.control}
        accessibilityRole="button"
        accessibilityLabel="بستن"
        testID="game-room-close"
      >
        <Ionicons name="close" size={24} color="black" />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        onPress={onMenu}
        style={styles.control}
        accessibilityRole="button"
        accessibilityLabel="منو"
        testID="game-room-menu-button"
      >
        <Ionicons name="ellipsis-horizontal" size={24} color="black" />
      </Pressable>
    </View>
  );
}

/**
 * Both controls are 44 wide, which keeps the title centred on the whole bar: at a width of 360 it
 * gets the 272 between them. The menu's `top` offset of 44 clears this height of 40.
 */
const styles = StyleSheet.create({
  bar: { height: 40, flexDirection: 'row', alignItems: 'center', backgroundColor: 'white' },
  control: { width: 44, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontFamily: fonts.vazirFD, fontWeight: 'bold', fontSize: 16 },
});
