/*
 * Builds the stack navigator of the account screens, which opens on Entrance with the headers off.
 * Entrance is imported directly, so its code is there as soon as this module is, while the other
 * screens come through `lazyScreen`.
 */
import { createStackNavigator } from '@react-navigation/stack';
import EntranceScreen from '../../accounts/EntranceScreen';
import type { AuthStackParamList } from './routes';
import { lazyScreen } from './lazyScreen';

// Bundles of their own, fetched when first drawn or preloaded after the first screen.
const ChangeForgottenPasswordScreen = lazyScreen(() => import('../../accounts/ChangeForgottenPasswordScreen'));
/**
 * The path stays a literal inside `import()` so that the bundler can find the module and split it
 * off.
 */
const ForgotPasswordScreen = lazyScreen(() => import('../../accounts/ForgotPasswordScreen'));
const LoginScreen = lazyScreen(() => import('../../accounts/LoginScreen'));
const ReferralScreen = lazyScreen(() => import('../../accounts/ReferralScreen'));
const RegisterScreen = lazyScreen(() => import('../../accounts/RegisterScreen'));
const VerifyScreen = lazyScreen(() => import('../../accounts/VerifyScreen'));

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time, and React would remount its screens and lose their state.
 */
const Stack = createStackNavigator<AuthStackParamList>();

export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="Entrance" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Entrance" component={EntranceScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Register" component={RegisterScreen} />
      <Stack.Screen name="Verify" component={VerifyScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen name="ChangeForgottenPassword" component={ChangeForgottenPasswordScreen} />
      <Stack.Screen name="Referral" component={ReferralScreen} />
    </Stack.Navigator>
  );
}
