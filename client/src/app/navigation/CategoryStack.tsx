/*
 * Builds the stack navigator that opens on the category list and holds the detail screen above it.
 * Both screens are wrapped by lazyScreen, so their code is imported apart from this module, while
 * the header's looks and back button are set once for the two.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { headerBackButton, headerLooks, headerTint } from './headerLooks';
import type { CategoryStackParamList } from './routes';
import { lazyScreen } from './lazyScreen';

// Bundles of their own, fetched when first drawn or preloaded after the first screen.
const CategoryDetailScreen = lazyScreen(() => import('../../catalogue/CategoryDetailScreen'));
const CategoryScreen = lazyScreen(() => import('../../catalogue/CategoryScreen'));

const Stack = createStackNavigator<CategoryStackParamList>();

export function CategoryStack() {
  // The detail screen's title comes from its route's params; opened without one, it shows an empty
  // title.
  return (
    <Stack.Navigator
      initialRouteName="Category"
      screenOptions={{
        headerTintColor: headerTint,
        headerTitleStyle: headerLooks.title,
        headerBackTitleStyle: headerLooks.backTitle,
        headerLeft: headerBackButton,
      }}
    >
      <Stack.Screen name="Category" component={CategoryScreen} options={{ title: 'دسته\u200cها' }} />
      <Stack.Screen
        name="CategoryDetail"
        component={CategoryDetailScreen}
        options={({ route }) => ({ title: route.params?.title ?? '' })}
      />
    </Stack.Navigator>
  );
}
