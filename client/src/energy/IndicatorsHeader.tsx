/*
 * Draws the potion and energy counts from the store as tappable indicators in a stack header. A
 * tap passes the header's own route and the wanted screen to `indicatorTap`, whose answer picks
 * the navigation call. The header therefore works unchanged over the main body and over the two
 * modal screens.
 */
import type { StackHeaderProps } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { connect } from 'react-redux';
import type { RootState } from '../app/store/reducers';
import { images } from '../assets/images';
import { barHeights } from '../ui/barHeights';
import { fonts } from '../ui/theme';
import { AspectImage } from './AspectImage';
import { ENERGY_MAX } from './emSlice';
import { indicatorTap, type IndicatorRoute } from './indicatorTap';
import { ENERGY_COLOR, POTION_COLOR } from './resourceLooks';
import { figureText } from '../ui/figureText';

type Props = StackHeaderProps & {
  energy: number;
  potion: number;
  isAuthenticated: boolean;
};

/**
 * Purely presentational: the caller supplies finished text and the tap handler, so number
 * formatting and navigation stay in `IndicatorsHeader`.
 */
function Indicator({
  picture,
  text,
  color,
  onPress,
  testID,
}: {
  picture: ImageSourcePropType;
  text: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.indicator} onPress={onPress} testID={testID}>
      <AspectImage source={picture} height={30} />
      <Text style={[styles.figure, { color }]}>{text}</Text>
    </Pressable>
  );
}

/** The bar over the main screens with the potion (signed-in users only) and energy counts. */
export function IndicatorsHeader({ navigation, route, energy, potion, isAuthenticated }: Props) {
  // With the header on 'Potion', tapping potion goes back, while tapping energy replaces the
  // screen. Replacing keeps the two modals from piling up, so one step back from energy does not
  // land on potion. From any other route the target is opened by `navigate`.
  const open = (target: IndicatorRoute) => {
    const tap = indicatorTap(route.name, target);
    if (tap === 'goBack') navigation.goBack();
    else if (tap === 'replace') navigation.replace(target);
    else navigation.navigate(target);
  };
  // Only the main body's bar casts a shadow; the test id below also carries the route name, which
  // tells apart headers mounted at the same time.
  const onMainBody = route.name === 'MainBodyStack';
  return (
    <View style={[styles.bar, onMainBody && styles.shadow]} testID={`indicators-header-${route.name}`}>
      {isAuthenticated && (
        <Indicator
          picture={images.potion}
          text={figureText(potion)}
          color={POTION_COLOR}
          onPress={() => open('Potion')}
          testID="potion-indicator"
        />
      )}
      <Indicator
        picture={images.energy}
        text={`${figureText(energy)} / ${figureText(ENERGY_MAX)}`}
        color={ENERGY_COLOR}
        onPress={() => open('Energy')}
        testID="energy-indicator"
      />
    </View>
  );
}

/**
 * `isAuthenticated` decides whether the potion indicator is drawn at all, so a potion count in the
 * store stays hidden from anonymous players.
 */
const mapState = ({ em, auth }: RootState) => ({
  energy: em.energy,
  potion: em.potion,
  isAuthenticated: auth.isAuthenticated,
});

export default connect(mapState)(IndicatorsHeader);

const styles = StyleSheet.create({
  bar: {
    height: barHeights.indicatorsHeader,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  shadow: {
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 4,
    zIndex: 1,
  },
  indicator: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15 },
  figure: { fontFamily: fonts.vazirFD, fontSize: 16, marginHorizontal: 5 },
});
