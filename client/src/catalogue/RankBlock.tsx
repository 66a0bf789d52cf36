/*
 * Draws the score section for a game in one of three forms: a plain sentence when the game keeps
 * no scores, the user's two figures beside the medal for a member, or an invitation to sign in
 * beside the same medal. It holds no state and fetches nothing; the parent supplies the values and
 * handles both presses.
 */
import { FontAwesome5Solid } from '../ui/icons/FontAwesome5';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../ui/theme';
import { rankText } from './rankText';

/**
 * Serves as both the visible caption and the button's accessibility label, so the two can't drift
 * apart.
 */
const LEADERBOARD_CAPTION = 'مشاهده\u200cی امتیازها';

interface Props {
  hasScore: boolean;
  isAuthenticated: boolean;
  rank?: number | null;
  highScore?: number | null;
  /**
   * Puts a spinner in place of both figures at once, while their labels stay. It has no effect for
   * an anonymous user, who gets no figures.
   */
  rankBusy: boolean;
  /** The medal: the leaderboard for a member, the members-only alert otherwise. */
  onMedal: () => void;
  /** The anonymous user's link to the account screens. */
  onSignIn: () => void;
}

/**
 * While `busy`, the value's Text isn't rendered, so its `testID` can't be found until the spinner
 * has gone.
 */
function Figure({
  label,
  value,
  busy,
  testID,
}: {
  label: string;
  value?: number | null;
  busy: boolean;
  testID: string;
}) {
  return (
    <View style={styles.figure}>
      <Text style={styles.text}>{label} </Text>
      {busy ? (
        <ActivityIndicator accessibilityLabel="در حال بارگذاری" size="small" color={colors.yellow} />
      ) : (
        <Text style={styles.value} testID={testID}>
          {rankText(value)}
        </Text>
      )}
    </View>
  );
}

/** The user's rank and best score in the game, and the way to its leaderboard. */
export function RankBlock({ hasScore, isAuthenticated, rank, highScore, rankBusy, onMedal, onSignIn }: Props) {
  // Checked before `isAuthenticated`, so a game without scores shows neither the medal nor the
  // sign-in link to anyone.
  if (!hasScore) {
    return (
      <Text style={[styles.text, styles.centred]} testID="rank-not-scored">
        این بازی امتیازی نیست.
      </Text>
    );
  }
  return (
    <View style={styles.halves} testID="rank-block">
      <View style={styles.half}>
        {isAuthenticated ? (
          <>
            <Figure label="رتبه:" value={rank} busy={rankBusy} testID="rank-value" />
            <Figure label="امتیاز:" value={highScore} busy={rankBusy} testID="score-value" />
          </>
        ) : (
          <Text style={[styles.text, styles.centred]}>
            {'می\u200cخوای امتیازت ثبت شه و تو جدول امتیاز بری بالا؟\n\n'}
            <Text style={styles.link} onPress={onSignIn} accessibilityRole="link">
              بیا تو کلوارو
            </Text>
          </Text>
        )}
      </View>
      <View style={[styles.half, styles.centre]}>
        {/* The caption opens the leaderboard as the medal does. */}
        <Pressable
          onPress={onMedal}
          style={styles.centre}
          accessibilityRole="button"
          accessibilityLabel={LEADERBOARD_CAPTION}
          testID="leaderboard-medal"
        >
          <FontAwesome5Solid name="medal" size={40} color={colors.yellow} />
          <Text style={styles.text}>{LEADERBOARD_CAPTION}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both halves have `flex: 1`, so they share the row's width equally whichever content the left one
 * holds.
 */
const styles = StyleSheet.create({
  halves: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, paddingHorizontal: 10 },
  centre: { alignItems: 'center' },
  figure: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  text: { fontFamily: fonts.vazirFD, fontSize: 15 },
  centred: { textAlign: 'center' },
  value: { fontFamily: fonts.vazirFD, fontSize: 15, fontWeight: 'bold', color: colors.yellow },
  link: { color: colors.linkBlue, fontWeight: 'bold' },
});
