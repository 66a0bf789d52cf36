import { createStackNavigator } from '@react-navigation/stack';
import CategoryDetailScreen from '../../catalogue/CategoryDetailScreen';
import CategoryScreen from '../../catalogue/CategoryScreen';
import { headerLooks, headerTint } from './headerLooks';
import type { CategoryStackParamList } from './routes';

const Stack = createStackNavigator<CategoryStackParamList>();

export function CategoryStack() {
  return (
    <Stack.Navigator
      initialRouteName="Category"
      screenOptions={{ headerTintColor: headerTint, headerTitleStyle: headerLooks.title, headerBackTitleStyle: headerLooks.backTitle }}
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
