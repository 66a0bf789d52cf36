import { createStackNavigator } from '@react-navigation/stack';
import EmailPhoneEditScreen from '../../profile/EmailPhoneEditScreen';
import ProfileEditScreen from '../../profile/ProfileEditScreen';
import ProfileScreen from '../../profile/ProfileScreen';
import { headerLooks, headerTint } from './headerLooks';
import type { ProfileStackParamList } from './routes';

const Stack = createStackNavigator<ProfileStackParamList>();

export function ProfileStack() {
  return (
    <Stack.Navigator
      initialRouteName="Profile"
      screenOptions={{
        headerTintColor: headerTint,
        headerBackTitle: 'بازگشت',
        headerBackButtonDisplayMode: 'default',
        headerBackTitleStyle: headerLooks.backTitle,
        headerTitleStyle: headerLooks.title,
      }}
    >
      <Stack.Screen name="Profile" component={ProfileScreen} options={{ headerShown: false }} />
      <Stack.Screen name="ProfileEdit" component={ProfileEditScreen} options={{ title: 'ویرایش پروفایل' }} />
      <Stack.Screen name="EmailPhoneEdit" component={EmailPhoneEditScreen} options={{ title: 'راه\u200cهای تماس' }} />
    </Stack.Navigator>
  );
}
