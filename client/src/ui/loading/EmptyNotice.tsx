import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { fonts } from '../theme';

/** What a screen shows in place of its spinner when the portal's answer had nothing in it. */
export function EmptyNotice({ text, style, testID }: { text: string; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 30 },
  text: { fontFamily: fonts.vazirFD, fontSize: 16, lineHeight: 28, color: '#555', textAlign: 'center' },
});
