import { ReactNode } from 'react';
import { ImageBackground, ImageSourcePropType, StyleSheet } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

interface Props {
  background: ImageSourcePropType;
  children: ReactNode;
}

// Full-screen background with content that moves up when the on-screen keyboard opens;
// taps keep reaching the controls while the keyboard is up.
export function AccountScreenLayout({ background, children }: Props) {
  return (
    <ImageBackground source={background} style={styles.background} resizeMode="cover">
      <KeyboardAwareScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        enableOnAndroid
      >
        {children}
      </KeyboardAwareScrollView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: '10%', paddingVertical: 20, justifyContent: 'center' },
});
