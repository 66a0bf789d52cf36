import { ProfileStack } from './ProfileStack';
import type { ProfileSwitchParamList } from './routes';
import { createSwitchNavigator } from './switch/createSwitchNavigator';
import { lazyScreen } from './lazyScreen';

// Bundles of their own, fetched when first drawn or preloaded after the first screen.
const AnonymousProfileScreen = lazyScreen(() => import('../../profile/AnonymousProfileScreen'));

const Switch = createSwitchNavigator<ProfileSwitchParamList>();

// The profile screen switches to the invitation when nobody is signed in, and back again.
export function ProfileSwitch() {
  return (
    <Switch.Navigator initialRouteName="ProfileStack">
      <Switch.Screen name="AnonymousProfile" component={AnonymousProfileScreen} />
      <Switch.Screen name="ProfileStack" component={ProfileStack} />
    </Switch.Navigator>
  );
}
