import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import IndicatorsHeader from '../../energy/IndicatorsHeader';
import { showsIndicatorsHeader } from './indicatorsHeaderRule';
import { InertWhenBlurred, inertWhenBlurred } from './InertWhenBlurred';
import { MainBodyStack } from './MainBodyStack';
import { fadeByPosition, modalFadeTransition } from './modalFade';
import type { MainStackParamList } from './routes';
import { lazyScreen } from './lazyScreen';

// Bundles of their own, fetched when first drawn or preloaded after the first screen.
const EnergyScreen = lazyScreen(() => import('../../energy/EnergyScreen'));
const PotionScreen = lazyScreen(() => import('../../energy/PotionScreen'));

const Stack = createStackNavigator<MainStackParamList>();

// Modal cards are transparent, so the main body stays visible through their empty areas.
const modalOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  // Stacks do not animate on the web unless told to; this fade is part of the modal screens' look.
  animation: 'default',
  cardStyle: { backgroundColor: 'transparent' },
  cardStyleInterpolator: fadeByPosition,
  transitionSpec: modalFadeTransition,
  gestureEnabled: false,
  headerMode: 'screen',
  header: (headerProps) => (
    <InertWhenBlurred style={null}>
      <IndicatorsHeader {...headerProps} />
    </InertWhenBlurred>
  ),
};

export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="MainBodyStack" screenOptions={modalOptions} screenLayout={inertWhenBlurred}>
      <Stack.Screen
        name="MainBodyStack"
        component={MainBodyStack}
        options={({ route }) => ({ headerShown: showsIndicatorsHeader(getFocusedRouteNameFromRoute(route)) })}
      />
      <Stack.Screen name="Potion" component={PotionScreen} />
      <Stack.Screen name="Energy" component={EnergyScreen} />
    </Stack.Navigator>
  );
}
