/*
 * Picks one of three views from the single optional games prop: a spinner, a titled category, or a
 * hint about the bookmark icon. It keeps no state and fetches nothing, so the caller ends the
 * loading by passing an array, even an empty one.
 */
import FontAwesome from '../ui/icons/FontAwesome';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { GameRecord } from '@kelvaro/contract/catalogue';
import { GameCategory } from '../catalogue/GameCategory';
import { colors, fonts } from '../ui/theme';

const MY_GAMES = 'بازی\u200cهای من';

/** The user's bookmarked games, or how to bookmark one when there are none. */
export function PinnedGames({ games }: { games?: GameRecord[] }) {
  // Has to come before the length is read, because undefined has no length. Passing [] for a list
  // still on its way would show the hint too early.
  if (games === undefined)
    return (
      <ActivityIndicator
        accessibilityLabel="در حال بارگذاری"
        size="small"
        color={colors.blue}
        testID="pinned-games-busy"
      />
    );
  if (games.length > 0) return <GameCategory title={MY_GAMES} games={games} />;
  return (
    <View style={styles.empty} testID="pinned-games-empty">
      <Text style={styles.first}>
        {'هیچ بازی\u200cای رو به بخش '}
        <Text style={styles.myGames}>{MY_GAMES}</Text>
        {' اضافه نکردی.'}
      </Text>
      <Text style={styles.second}>
        {'با رفتن تو پروفایل بازی و انتخاب علامت '}
        <FontAwesome name="bookmark-o" size={16} color={colors.blue} />
        {'، می\u200cتونی اون بازی رو به بازی\u200cهای خودت اضافه کنی.'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { paddingHorizontal: 20 },
  first: { fontFamily: fonts.vazir, fontSize: 20, textAlign: 'center' },
  myGames: { fontWeight: 'bold', color: colors.green },
  second: { fontFamily: fonts.vazir, textAlign: 'center', marginTop: 10 },
});
