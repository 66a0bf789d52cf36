import FontAwesome from '../ui/icons/FontAwesome';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors } from '../ui/theme';

interface Props {
  /** Unset while not yet known or while a change runs. */
  bookmark?: boolean;
  isAuthenticated: boolean;
  /** A signed-in user's press: pin or unpin. */
  onToggle: () => void;
  /** An anonymous user's press: members only. */
  onMembersOnly: () => void;
  /** The text under the icon, part of the press area. */
  caption: string;
  style?: StyleProp<ViewStyle>;
  captionStyle?: StyleProp<TextStyle>;
}

/** The pin button: filled when pinned, busy while unknown; anonymous users always see it outlined. */
export function BookmarkControl({
  bookmark,
  isAuthenticated,
  onToggle,
  onMembersOnly,
  caption,
  style,
  captionStyle,
}: Props) {
  const captionText = <Text style={captionStyle}>{caption}</Text>;
  if (bookmark === undefined) {
    return (
      <View style={style}>
        <ActivityIndicator
          accessibilityLabel="در حال بارگذاری"
          size="small"
          color={colors.blue}
          style={styles.slot}
          testID="bookmark-busy"
        />
        {captionText}
      </View>
    );
  }
  const filled = isAuthenticated && bookmark;
  return (
    <Pressable
      onPress={isAuthenticated ? onToggle : onMembersOnly}
      style={style}
      accessibilityRole="button"
      accessibilityLabel="بازی من"
      accessibilityState={{ checked: filled }}
      testID={filled ? 'bookmark-on' : 'bookmark-off'}
    >
      <View style={styles.slot}>
        <FontAwesome name={filled ? 'bookmark' : 'bookmark-o'} size={30} color={colors.blue} />
      </View>
      {captionText}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: { height: 36, justifyContent: 'center', alignItems: 'center' },
});
