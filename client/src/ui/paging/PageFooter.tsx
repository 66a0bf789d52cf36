import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { RetryButton } from '../loading/RetryButton';
import { colors } from '../theme';
import type { Trail } from './pageTrail';

/** Under a paged list: a spinner while the next page comes, a retry when it did not. */
export function PageFooter({ more, onRetry }: { more: Trail<unknown>['more']; onRetry: () => void }) {
  if (more === 'idle') return null;
  return (
    <View style={styles.footer} testID="page-footer">
      {more === 'loading' ? (
        <ActivityIndicator accessibilityLabel="در حال بارگذاری" color={colors.green} />
      ) : (
        <RetryButton onPress={onRetry} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: 16 },
});
