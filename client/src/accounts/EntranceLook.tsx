/*
 * Lays the entrance out as two halves of equal height, the logo and the sign-in row at the bottom
 * of the upper one, registration and the anonymous way at the top of the lower one. Each control
 * only reports its choice through onChoose, so the same look serves the app and the build's static
 * rendering. That rendering uses it twice: pictures only for the entrance frame, and in full for
 * the entrance laid over the page.
 */
import { entranceChoiceTestId, type EntranceChoice } from '@kelvaro/contract/firstFrame';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { images } from '../assets/images';
import { PrimaryButton } from '../ui/controls/PrimaryButton';
import { SecondaryButton } from '../ui/controls/SecondaryButton';
import { colors, commonStyles, fonts } from '../ui/theme';
import { ScreenBackground } from './ScreenBackground';

interface Props {
  /**
   * Static markup carries no handlers, so the web build passes a function that does nothing; in
   * the page, the test ids are what tells the controls apart.
   */
  onChoose: (choice: EntranceChoice) => void;
  /** The pictures alone, each in its place, without the ways on: the web page's first frame. */
  picturesOnly?: boolean;
}

// The entrance as drawn. The web build renders it into its page too, which draws it before the
// app is in and tells a tap by its test id.
export function EntranceLook({ onChoose, picturesOnly = false }: Props) {
  // The lower half is rendered even when it is empty: without it the upper half would take the
  // full height and the logo would drop from its place. The Google logo is missing from the
  // pictures-only look, so the build can't find it in that frame's markup and names it separately
  // among the pictures to preload.
  return (
    <ScreenBackground
      source={images.entranceBackground}
      style={styles.screen}
      testID={picturesOnly ? undefined : 'Entrance-screen'}
    >
      <View style={styles.upperHalf}>
        <Image source={images.logo} style={styles.logo} resizeMode="contain" />
        {picturesOnly ? (
          // The row's room: its buttons' height, so that the logo stands where it does above them.
          <View style={styles.rowRoom} />
        ) : (
          <View style={styles.row}>
            <PrimaryButton
              title="ورود"
              containerStyle={styles.rowButton}
              onPress={() => onChoose('login')}
              testID={entranceChoiceTestId('login')}
            />
            <SecondaryButton
              title="ورود با"
              containerStyle={styles.rowButton}
              titleStyle={styles.googleTitle}
              icon={<Image source={images.googleLogo} style={styles.googleLogo} />}
              iconRight
              onPress={() => onChoose('google')}
              testID={entranceChoiceTestId('google')}
            />
          </View>
        )}
      </View>
      <View style={styles.lowerHalf}>
        {!picturesOnly && (
          <>
            <PrimaryButton
              title="ثبت نام"
              containerStyle={styles.wide}
              onPress={() => onChoose('register')}
              testID={entranceChoiceTestId('register')}
            />
            <TouchableOpacity
              onPress={() => onChoose('anonymous')}
              style={styles.link}
              testID={entranceChoiceTestId('anonymous')}
            >
              <Text style={styles.linkText}>ورود بدون ثبت نام</Text>
            </TouchableOpacity>
          </>
        )}
      </View>
    </ScreenBackground>
  );
}

/**
 * Both looks must keep the logo at one height. Its lower edge stands 10 of padding, one button
 * height and a margin of 40 above the line between the halves, whether row or rowRoom fills the
 * middle part.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  upperHalf: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 10 },
  lowerHalf: { flex: 1, alignItems: 'center', paddingTop: 10 },
  logo: { width: '50%', height: 150, marginBottom: 40 },
  row: { width: '70%', flexDirection: 'row', justifyContent: 'space-between' },
  rowRoom: { height: commonStyles.button.height },
  rowButton: { flex: 1, marginHorizontal: 5 },
  wide: { width: '70%', paddingHorizontal: 5 },
  googleTitle: { fontFamily: fonts.vazirFD, color: '#444' },
  googleLogo: { width: 30, height: 30, marginStart: 8 },
  link: { marginTop: 20, padding: 5 },
  linkText: { fontFamily: fonts.vazirFD, color: colors.linkBlue, fontSize: 16, textAlign: 'center' },
});
