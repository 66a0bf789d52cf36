import FontAwesome from '../ui/icons/FontAwesome';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { GameRecord } from '@kelvaro/contract/catalogue';
import { SEARCH_PAGE_SIZE } from '../api/catalogue';
import { colors, commonStyles, fonts } from '../ui/theme';
import { useCardNavigation } from './cardNavigation';
import { displayName } from './displayName';
import { RemoteImage } from './RemoteImage';
import { Appear } from '../ui/controls/Appear';

interface Props {
  game: GameRecord;
  /** Address of the card icon. */
  icon: string;
  /** Position in the list: each item of the first page enters a little after the one before. */
  index: number;
}

/**
 * Gives `false` when not pressed, which React Native skips as a style. It reads `styles` only when
 * called, so being defined above them does no harm.
 */
const pressedLook = ({ pressed }: { pressed: boolean }) => pressed && styles.pressed;

/** One found game: the play icon goes straight to the game room, the rest opens its profile. */
function SearchResultItemView({ game, icon, index }: Props) {
  const navigation = useCardNavigation();
  const name = displayName(game);
  const playButtonPressed = () => navigation.navigate('GameRoom', { title: name, gameId: game._id, slug: game.slug });
  const searchItemPressed = () => navigation.navigate('GameProfile', { slug: game.slug });
  return (
    <Appear
      entrance="fadeInRight"
      duration={500}
      // Later pages' items are drawn as the list is scrolled to them: they enter at once.
      delay={index < SEARCH_PAGE_SIZE ? 100 * index : 0}
      style={styles.item}
      testID={`search-result-${game.slug}`}
    >
      <Pressable
        onPress={playButtonPressed}
        style={pressedLook}
        accessibilityRole="button"
        accessibilityLabel="بزن بریم"
        testID={`search-play-${game.slug}`}
      >
        <FontAwesome name="play-circle" size={48} color={colors.red} />
      </Pressable>
      <View style={styles.divider} />
      <Pressable
        onPress={searchItemPressed}
        style={({ pressed }) => [styles.body, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={name}
      >
        <RemoteImage uri={icon} style={styles.icon} />
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </Pressable>
    </Appear>
  );
}

/**
 * Skips a redraw while game, icon and index are shallowly equal. The icon is a string and compares
 * by value, but a new game object redraws the item even if its contents match.
 */
export const SearchResultItem = memo(SearchResultItemView);

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 15 },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: '#ddd', marginHorizontal: 15 },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 15 },
  icon: { width: 80, height: 80, borderRadius: 30, ...commonStyles.imageShadow },
  name: { flex: 1, fontFamily: fonts.vazirFD, fontWeight: 'bold', fontSize: 18, color: '#444' },
  pressed: { opacity: 0.6 },
});
