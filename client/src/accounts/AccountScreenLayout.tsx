import { ReactNode } from 'react';
import { ImageSourcePropType, StyleSheet } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { BackArrow } from './BackArrow';
import { ScreenBackground } from './ScreenBackground';

interface Props {
  background: ImageSourcePropType;
  testID: string;
  /** Shows the back arrow at the top when given. */
  onBack?: () => void;
  children: ReactNode;
}

// Full-screen background with content that moves up when the on-screen keyboard opens;
// taps keep reaching the controls while the keyboard is up.
export function AccountScreenLayout({ background, testID, onBack, children }: Props) {
  return (
    <ScreenBackground source={background} testID={testID}>
      {onBack && <BackArrow onPress={onBack} />}
      <KeyboardAwareScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        enableOnAndroid
      >
        {children}
      </KeyboardAwareScrollView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: '10%', paddingVertical: 20, justifyContent: 'center' },
});
