import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import HomeScreen from '../../catalogue/HomeScreen';
import { CategoryStack } from './CategoryStack';
import { playTabBarItemChangeSound } from '../../ui/sounds';
import { barHeights } from '../../ui/barHeights';
import { colors, fonts } from '../../ui/theme';
import { ProfileSwitch } from './ProfileSwitch';
import type { MainTabParamList } from './routes';
import { TabBarIcon, type TabGlyph } from './TabBarIcon';
import { inertWhenBlurred } from './InertWhenBlurred';
import { lazyScreen } from './lazyScreen';

// Bundles of their own, fetched when first drawn or preloaded after the first screen.
const SearchScreen = lazyScreen(() => import('../../catalogue/SearchScreen'));

const Tab = createBottomTabNavigator<MainTabParamList>();

function tab(label: string, glyph: TabGlyph): BottomTabNavigationOptions {
  return { tabBarLabel: label, tabBarIcon: ({ color }) => <TabBarIcon name={glyph} color={color} /> };
}

const tabBarOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: colors.linkBlue,
  // The navigator's own grey, darkened to be read on the white bar.
  tabBarInactiveTintColor: '#767677',
  tabBarLabelPosition: 'below-icon',
  // Vazir's tall glyphs are clipped at the default line height.
  tabBarLabelStyle: { fontFamily: fonts.vazirFD, fontSize: 12, lineHeight: 18 },
  tabBarStyle: {
    height: barHeights.tabBar,
    paddingBottom: 4,
    shadowColor: 'black',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 8,
  },
};

// The sound plays first, on every press (the active tab included); the usual press action follows.
const tabListeners = { tabPress: () => playTabBarItemChangeSound() };

export function MainButtomTab() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={tabBarOptions}
      screenListeners={tabListeners}
      screenLayout={inertWhenBlurred}
    >
      <Tab.Screen name="Home" component={HomeScreen} options={tab('خانه', 'home')} />
      <Tab.Screen name="Search" component={SearchScreen} options={tab('جستجو', 'search')} />
      <Tab.Screen name="Category" component={CategoryStack} options={tab('دسته\u200cها', 'th-large')} />
      <Tab.Screen name="Profile" component={ProfileSwitch} options={tab('پروفایل کاربری', 'user')} />
    </Tab.Navigator>
  );
}
