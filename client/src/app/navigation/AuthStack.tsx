import { createStackNavigator } from '@react-navigation/stack';
import ChangeForgottenPasswordScreen from '../../accounts/ChangeForgottenPasswordScreen';
import EntranceScreen from '../../accounts/EntranceScreen';
import ForgotPasswordScreen from '../../accounts/ForgotPasswordScreen';
import LoginScreen from '../../accounts/LoginScreen';
import ReferralScreen from '../../accounts/ReferralScreen';
import RegisterScreen from '../../accounts/RegisterScreen';
import VerifyScreen from '../../accounts/VerifyScreen';
import type { AuthStackParamList } from './routes';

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
