import FontAwesome from '../ui/icons/FontAwesome';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { colors } from '../ui/theme';

interface Props {
  /** Unset while not yet known or while a change runs. */
  bookmark?: boolean;
  isAuthenticated: boolean;
  /** A signed-in user's press: pin or unpin. */
  onToggle: () => void;
  /** An anonymous user's press: members only. */
  onMembersOnly: () => void;
}

/** The pin button: filled when pinned, busy while unknown; anonymous users always see it outlined. */
export function BookmarkControl({ bookmark, isAuthenticated, onToggle, onMembersOnly }: Props) {
  if (bookmark === undefined) return <ActivityIndicator accessibilityLabel="در حال بارگذاری" size="small" color={colors.blue} style={styles.slot} testID="bookmark-busy" />;
  const filled = isAuthenticated && bookmark;
  return (
    <Pressable
      onPress={isAuthenticated ? onToggle : onMembersOnly}
      style={styles.slot}
      accessibilityRole="button"
      accessibilityLabel="بازی من"
      accessibilityState={{ checked: filled }}
      testID={filled ? 'bookmark-on' : 'bookmark-off'}
    >
      <FontAwesome name={filled ? 'bookmark' : 'bookmark-o'} size={30} color={colors.blue} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: { height: 36, justifyContent: 'center', alignItems: 'center' },
});
