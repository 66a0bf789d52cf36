/*
 * Draws the stack of profile screens, with Profile at the bottom and the edit screens pushed over
 * it. The header look is shared through screenOptions; Profile turns its own header off, so only
 * the edit screens show it.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { headerBackButton, headerLooks, headerTint } from './headerLooks';
import type { ProfileStackParamList } from './routes';
import { lazyScreen } from './lazyScreen';

// Bundles of their own, fetched when first drawn or preloaded after the first screen.
const EmailPhoneEditScreen = lazyScreen(() => import('../../profile/EmailPhoneEditScreen'));
/**
 * Made at module level, because a call during render would give a new component type each time,
 * remounting the screen and adding another entry to the preload list.
 */
const ProfileEditScreen = lazyScreen(() => import('../../profile/ProfileEditScreen'));
const ProfileScreen = lazyScreen(() => import('../../profile/ProfileScreen'));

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
        headerLeft: headerBackButton,
      }}
    >
      <Stack.Screen name="Profile" component={ProfileScreen} options={{ headerShown: false }} />
      <Stack.Screen name="ProfileEdit" component={ProfileEditScreen} options={{ title: 'ویرایش پروفایل' }} />
      <Stack.Screen name="EmailPhoneEdit" component={EmailPhoneEditScreen} options={{ title: 'راه\u200cهای تماس' }} />
    </Stack.Navigator>
  );
}
