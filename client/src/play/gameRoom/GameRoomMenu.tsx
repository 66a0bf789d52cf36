import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fonts } from '../../ui/theme';
import { MENU_TEXTS, type GameRoomMenuItem } from './gameRoomMenuItems';

interface Props {
  items: GameRoomMenuItem[];
  onSelect: (item: GameRoomMenuItem) => void;
  /** A touch outside the menu. */
  onDismiss: () => void;
}

/** The game room's pop-up menu, under the menu control at the bar's end. */
export function GameRoomMenu({ items, onSelect, onDismiss }: Props) {
  return (
    <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} testID="game-room-menu-backdrop">
      {/* A row that ends where the bar's menu control sits: flex follows the layout's direction on
          the web too, where absolute start and end would not. */}
      <View style={styles.place} pointerEvents="box-none">
        <View style={styles.menu} accessibilityRole="menu" testID="game-room-menu">
          {items.map((item) => (
            <Pressable
              key={item}
              onPress={() => onSelect(item)}
              style={styles.item}
              accessibilityRole="menuitem"
              testID={`game-room-menu-${item}`}
            >
              <Text style={styles.text}>{MENU_TEXTS[item]}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', top: 44, left: 8, right: 8, flexDirection: 'row', justifyContent: 'flex-end' },
  menu: {
    minWidth: 180,
    backgroundColor: 'white',
    borderRadius: 6,
    paddingVertical: 4,
    shadowColor: 'black',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  item: { paddingVertical: 10, paddingHorizontal: 16 },
  text: { fontFamily: fonts.vazirFD, fontSize: 15 },
});
