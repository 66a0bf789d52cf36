import { StyleSheet } from 'react-native';
import { SecondaryButton } from '../controls/SecondaryButton';

export const RETRY_TITLE = 'تلاش دوباره';

/** Starts a load that failed or is late once more. */
export function RetryButton({ onPress }: { onPress: () => void }) {
  return <SecondaryButton title={RETRY_TITLE} onPress={onPress} containerStyle={styles.button} testID="load-retry" />;
}

const styles = StyleSheet.create({
  button: { minWidth: 140 },
});
