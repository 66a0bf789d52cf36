import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { fonts } from '../../ui/theme';

interface Props {
  route: RouteProp<ParamListBase>;
}

/** What a route shows until its screen is built: its name and the parameters it was opened with. */
export function RoutePlaceholder({ route }: Props) {
  return (
    <View style={styles.container} testID={`route-placeholder-${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
      {route.params !== undefined && <Text style={styles.params}>{JSON.stringify(route.params, null, 2)}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  name: { fontFamily: fonts.vazirFD, fontSize: 20 },
  params: { fontFamily: fonts.vazirFD, fontSize: 14, marginTop: 10, writingDirection: 'ltr' },
});
