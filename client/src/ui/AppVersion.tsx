import { StyleSheet, Text, View } from 'react-native';

import { appVersionName } from '../platform/appInfo';
import { openStorePage } from '../platform/storePage';
import { colors, fonts } from './theme';

export const VERSION_LABEL = 'نسخه\u200cی برنامه: ';
export const UPDATE_LINK = 'بروزرسانی';

// The client's version name and a link to its store page; it never asks whether a newer one exists.
export function AppVersion() {
  return (
    <View style={styles.row}>
      <Text style={styles.version}>{VERSION_LABEL + appVersionName()}</Text>
      <Text style={styles.link} accessibilityRole="link" onPress={openStorePage}>
        {UPDATE_LINK}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // A gap rather than marginEnd: the web build does not flip start and end for right-to-left.
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', columnGap: 40 },
  version: { fontFamily: fonts.vazirFD, fontSize: 15, textAlign: 'center' },
  link: { fontFamily: fonts.vazirFD, fontWeight: 'bold', fontSize: 20, color: colors.linkBlue },
});

export default AppVersion;
