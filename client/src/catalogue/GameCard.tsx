/*
 * Draws a game's icon and name as one press area and a play button below it as another. The first
 * opens GameProfile, the second goes directly to GameRoom. Both areas dim while pressed, and the
 * play button is given extra slop because it is drawn lower than a comfortable touch area.
 */
import FontAwesome from '../ui/icons/FontAwesome';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SlopPressable } from '../ui/controls/SlopPressable';
import { slopToReach, TOUCH_AREA } from '../ui/controls/touchSlop';
import { colors, commonStyles, fonts } from '../ui/theme';
import { GAME_CARD_WIDTH } from './cardRowLayout';
import { useCardNavigation } from './cardNavigation';
import { RemoteImage } from './RemoteImage';

export interface GameCardProps {
  gameId: string;
  slug: string;
  /** The display name. */
  name: string;
  /** Address of the card icon. */
  icon: string;
  /**
   * Pass a style that keeps its identity between renders, such as a StyleSheet entry; a new object
   * each time makes the memoized card redraw.
   */
  containerStyle?: StyleProp<ViewStyle>;
}

// The play button is drawn 25 high (a small line and its padding) and wider than the area.
const PLAY_SLOP = slopToReach({ width: TOUCH_AREA, height: 25 });

/**
 * Gives false when not pressed, which React Native ignores as a style. It uses no props, so one
 * function outside the component serves every card.
 */
const pressedLook = ({ pressed }: { pressed: boolean }) => pressed && styles.pressed;

/** One game: its icon and name open its profile; the button goes straight to the game room. */
function GameCardView({ gameId, slug, name, icon, containerStyle }: GameCardProps) {
  const navigation = useCardNavigation();
  const gameCardPressed = () => navigation.navigate('GameProfile', { slug });
  // The room is handed the title and id along with the slug, while the profile gets the slug alone
  // and fetches the game by it.
  const playPressed = () => navigation.navigate('GameRoom', { title: name, gameId, slug });
  // The two press areas are siblings, not nested, so pressing play does not also open the profile.
  return (
    <View style={[styles.card, containerStyle]} testID={`game-card-${slug}`}>
      <Pressable onPress={gameCardPressed} style={pressedLook} accessibilityRole="button" accessibilityLabel={name}>
        <RemoteImage uri={icon} style={styles.icon} />
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </Pressable>
      <SlopPressable
        onPress={playPressed}
        slop={PLAY_SLOP}
        style={({ pressed }) => [styles.play, pressed && styles.pressed]}
        accessibilityRole="button"
        testID={`game-card-play-${slug}`}
      >
        <FontAwesome name="sign-in" size={16} color={colors.linkBlue} />
        <Text style={styles.playText}>بزن بریم</Text>
      </SlopPressable>
    </View>
  );
}

/**
 * Cards sit in lists; with unchanged props a card is not drawn again when its row is.
 */
export const GameCard = memo(GameCardView);

/**
 * The play button's height here and the 25 in PLAY_SLOP belong together: paddingVertical takes 3 +
 * 3 = 6 of it and leaves 19 for the line of text. Changing the padding or font size means
 * adjusting that number too.
 */
const styles = StyleSheet.create({
  card: { width: GAME_CARD_WIDTH, alignItems: 'center' },
  icon: { width: GAME_CARD_WIDTH, height: GAME_CARD_WIDTH, borderRadius: 35, ...commonStyles.imageShadow },
  name: {
    width: GAME_CARD_WIDTH,
    marginTop: 8,
    fontFamily: fonts.vazirFD,
    fontWeight: 'bold',
    fontSize: 13,
    textAlign: 'center',
  },
  play: {
    marginTop: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 20,
    backgroundColor: '#eeeeee',
  },
  playText: { fontFamily: fonts.vazirFD, fontSize: 12, color: colors.linkBlue },
  pressed: { opacity: 0.6 },
});
