import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { fonts } from '../theme';
import { loadNotice, type LoadState } from './loadRules';
import { RetryButton } from './RetryButton';

interface Props {
  state: LoadState;
  onRetry: () => void;
  /** The screen's own spinner, drawn as it always is; none where it turns elsewhere. */
  children?: ReactNode;
  /** The notice's text colour, for a dark background. */
  light?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A screen's spinner, with a short word and a retry button under it once the load failed or is late. */
export function LoadingNotice({ state, onRetry, children, light, style, testID }: Props) {
  const text = loadNotice(state);
  return (
    <View style={[styles.column, style]} testID={testID}>
      {children}
      {text !== undefined && (
        <View style={styles.notice} testID="load-notice">
          <Text style={[styles.text, light && styles.light]} accessibilityLiveRegion="polite">
            {text}
          </Text>
          <RetryButton onPress={onRetry} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', gap: 16 },
  notice: { alignItems: 'center', gap: 12, paddingHorizontal: 30 },
  text: { fontFamily: fonts.vazirFD, fontSize: 16, lineHeight: 28, color: '#555', textAlign: 'center' },
  light: { color: 'white' },
});
