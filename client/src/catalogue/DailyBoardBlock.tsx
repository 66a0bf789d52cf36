import { StyleSheet, Text, View } from 'react-native';
import type { DailyBoard } from '@kelvaro/contract/daily';
import { figureText } from '../ui/figureText';
import { colors, fonts } from '../ui/theme';

export const DAILY_TITLE = 'چالش روز';
export const DAILY_EMPTY_TEXT = 'هنوز کسی چالش امروز رو بازی نکرده؛ اولین نفر باش!';
export const DAILY_FAILED_TEXT = 'جدول امروز بار نشد.';

interface Props {
  /** Unset while it loads; `failed` when the portal could not be asked. */
  board?: DailyBoard | 'failed';
  isAuthenticated: boolean;
}

/** The player's own line: their place today, or that they have yet to play today's board. */
function ownText(own: DailyBoard['own']): string {
  if (!own) return 'امروز هنوز بازی نکردی.';
  return `رتبه\u200cی تو امروز: ${figureText(own.rank)} با امتیاز ${figureText(own.score)}`;
}

/** Today's board of the daily challenge: the same board for every player, its top and the player's place. */
export function DailyBoardBlock({ board, isAuthenticated }: Props) {
  return (
    <View style={styles.block} testID="daily-board">
      <Text style={styles.title}>{DAILY_TITLE}</Text>
      <Text style={styles.text}>جدول امروز برای همه یکیه؛ تو شروع بازی «چالش روز» رو بزن.</Text>
      {board === undefined ? null : board === 'failed' ? (
        <Text style={styles.text} testID="daily-board-failed">
          {DAILY_FAILED_TEXT}
        </Text>
      ) : (
        <>
          {isAuthenticated ? (
            <Text style={[styles.text, styles.own]} testID="daily-own-place">
              {ownText(board.own)}
            </Text>
          ) : null}
          {board.leaderboard.length === 0 ? (
            <Text style={styles.text} testID="daily-board-empty">
              {DAILY_EMPTY_TEXT}
            </Text>
          ) : (
            board.leaderboard.map((row) => (
              <View key={row.user._id} style={styles.row} testID="daily-board-row">
                <Text style={styles.rank}>{figureText(row.rank)}</Text>
                <Text style={styles.name} numberOfLines={1} testID="daily-board-name">
                  {row.user.username ?? row.user.name.full}
                </Text>
                <Text style={styles.score}>{figureText(row.highScore)}</Text>
              </View>
            ))
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 20, marginVertical: 10, gap: 6 },
  title: { fontFamily: fonts.vazirFD, fontSize: 18, fontWeight: 'bold' },
  text: { fontFamily: fonts.vazirFD, fontSize: 14, lineHeight: 24 },
  own: { fontWeight: 'bold', color: colors.red },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  rank: { fontFamily: fonts.vazirFD, fontSize: 15, minWidth: 24, textAlign: 'center' },
  // A user name is a Latin identifier: in "Vazir" its digits stay as typed.
  name: { flex: 1, fontFamily: fonts.vazir, fontSize: 15 },
  score: { fontFamily: fonts.vazirFD, fontSize: 15, fontWeight: 'bold', color: colors.yellow },
});
