/*
 * Draws a wrapping, centred row of small category tiles from the records it is given, taking each
 * picture's address from `categoryIconUrl`.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { CategoryRecord } from '@kelvaro/contract/catalogue';
import { categoryIconUrl } from '../api/mediaUrl';
import { fonts } from '../ui/theme';
import { RemoteImage } from './RemoteImage';

/** A game's categories as icons with their titles, in the game's order; they take no presses. */
export function CategoryTags({ categories = [] }: { categories?: CategoryRecord[] }) {
  // With `categories` left out the default gives an empty row, which still takes its top margin of
  // 10. The default covers undefined only; null would fail at `map`.
  return (
    <View style={styles.row}>
      {categories.map((category) => (
        <View key={category._id} style={styles.tag}>
          <RemoteImage uri={categoryIconUrl(category.icon)} style={styles.icon} />
          <Text style={styles.title}>{category.title}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 10 },
  tag: { alignItems: 'center', marginHorizontal: 10 },
  icon: { width: 50, height: 50, borderRadius: 10 },
  title: { fontFamily: fonts.vazirFD, fontSize: 13, marginTop: 4 },
});
