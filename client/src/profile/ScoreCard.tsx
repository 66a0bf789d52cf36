/*
 * Draws one row of the scores list: a pressable card with the game's picture, its name and its
 * best score. The score and its position come in as props and go back unchanged through the press
 * handler, so the card holds no state. Its height comes from the constant that ScoresDialog also
 * uses to place rows and work out where to open.
 */
import FontAwesome from '../ui/icons/FontAwesome';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ProfileScore } from '@kelvaro/contract/profile';
import { gameAssetUrl } from '../api/mediaUrl';
import { displayName } from '../catalogue/displayName';
import { RemoteImage } from '../catalogue/RemoteImage';
import { colors, fonts } from '../ui/theme';
import { SCORE_CARD_HEIGHT } from './scoresScroll';
import { figureText } from '../ui/figureText';

interface Props {
  score: ProfileScore;
  index: number;
  /**
   * Gets the card's own score and index, so the list can give the same function to every card.
   */
  onPress: (score: ProfileScore, index: number) => void;
}

/** One game's best score in the scores dialog: the game's picture, its name and the score. */
function ScoreCardView({ score, index, onPress }: Props) {
  const { game } = score;
  return (
    <View style={styles.slot}>
      <Pressable
        style={styles.card}
        onPress={() => onPress(score, index)}
        accessibilityRole="button"
        testID={`score-card-${index}`}
      >
        <RemoteImage uri={gameAssetUrl(game._id, game.assets.cardIcon)} style={styles.picture} />
        <View style={styles.details}>
          <Text style={styles.name} numberOfLines={1} testID="score-card-name">
            {displayName(game)}
          </Text>
          <View style={styles.divider} />
          <View style={styles.scoreRow}>
            <FontAwesome name="star" size={20} color={colors.yellow} />
            <Text style={styles.word}>امتیاز</Text>
            <Text style={styles.score} numberOfLines={1} adjustsFontSizeToFit>
              {figureText(score.highScore)}
            </Text>
          </View>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * A card is drawn again only when a prop changes by identity. ScoresDialog passes its own handler
 * straight through, so a parent that makes a new function at each render would undo this.
 */
export const ScoreCard = memo(ScoreCardView);

/**
 * The slot's height includes its padding: 110 less 5 above and below leaves the card 100. Keep the
 * gap between cards inside the slot; a margin would shift the rows away from the 110 × index that
 * the list's item layout reports.
 */
const styles = StyleSheet.create({
  slot: { height: SCORE_CARD_HEIGHT, paddingVertical: 5, paddingHorizontal: 10 },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 30,
    paddingHorizontal: 5,
  },
  picture: { width: 90, height: 90, borderRadius: 35 },
  details: { flex: 1, marginHorizontal: 10 },
  name: { fontFamily: fonts.vazir, fontWeight: 'bold', fontSize: 15 },
  divider: { height: 1, backgroundColor: '#eee', marginVertical: 5 },
  scoreRow: { flexDirection: 'row', alignItems: 'center', columnGap: 5 },
  word: { fontFamily: fonts.vazir },
  score: {
    flex: 1,
    fontFamily: fonts.vazirFD,
    fontWeight: 'bold',
    fontSize: 20,
    color: colors.red,
    textAlign: 'right',
  },
});
