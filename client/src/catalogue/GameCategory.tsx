import { memo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import type { CompetitionRecord, GameRecord } from '@kelvaro/contract/catalogue';
import { competitionAssetUrl, gameAssetUrl } from '../api/mediaUrl';
import { rowScrollFromStart } from '../platform/rowScrollFromStart';
import { fonts } from '../ui/theme';
import { CARD_MARGIN, competitionCardItemLayout, gameCardItemLayout } from './cardRowLayout';
import { CompetitionCard } from './CompetitionCard';
import { displayName } from './displayName';
import { GameCard } from './GameCard';

/**
 * The flag tells the two record types apart: testing it narrows `games`, so the compiler rejects
 * competitions passed without `competition: true`.
 */
type GameCategoryProps =
  | { title: string; games: GameRecord[]; competition?: false }
  | { title: string; games: CompetitionRecord[]; competition: true };

const renderGame: ListRenderItem<GameRecord> = ({ item }) => (
  <GameCard
    gameId={item._id}
    slug={item.slug}
    name={displayName(item)}
    icon={gameAssetUrl(item._id, item.assets.cardIcon)}
    containerStyle={styles.item}
  />
);

const renderCompetition: ListRenderItem<CompetitionRecord> = ({ item }) => (
  <CompetitionCard
    slug={item.slug}
    name={item.title}
    icon={competitionAssetUrl(item._id, item.assets.cardIcon)}
    containerStyle={styles.item}
  />
);

/**
 * Ids must be unique within one row, or React would mix up the cards.
 */
const byId = (item: { _id: string }) => item._id;

/** A titled row of game cards or of competition cards, scrolling sideways. */
function GameCategoryView(props: GameCategoryProps) {
  const shared = {
    horizontal: true,
    showsHorizontalScrollIndicator: false,
    removeClippedSubviews: true,
    keyExtractor: byId,
    contentContainerStyle: styles.items,
    onScroll: rowScrollFromStart,
    // A phone shows about four cards across; the rest follow a few at a time once the first are
    // drawn, so that no single task holds the page for long. The list's usual reach (ten screens
    // ahead) holds a whole row of the usual length, so a swipe draws no cards of its own.
    initialNumToRender: 5,
    maxToRenderPerBatch: 4,
  } as const;
  return (
    <View testID={`game-category-${props.title}`}>
      <Text style={styles.title}>{props.title}</Text>
      {props.competition ? (
        <FlatList
          {...shared}
          data={props.games}
          renderItem={renderCompetition}
          getItemLayout={competitionCardItemLayout}
        />
      ) : (
        <FlatList {...shared} data={props.games} renderItem={renderGame} getItemLayout={gameCardItemLayout} />
      )}
    </View>
  );
}

/**
 * Compares `games` by reference: a list changed in place would not be redrawn, so pass a new
 * array.
 */
export const GameCategory = memo(GameCategoryView);

const styles = StyleSheet.create({
  title: { fontFamily: fonts.vazirFD, fontWeight: 'bold', fontSize: 18, marginTop: 15, marginHorizontal: 20 },
  // Cards that do not fill the width stay at the row's start, where a longer row begins too.
  items: { flexGrow: 1 },
  item: { margin: CARD_MARGIN },
});
