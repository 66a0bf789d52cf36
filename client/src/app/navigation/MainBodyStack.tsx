import { createStackNavigator } from '@react-navigation/stack';
import { MainButtomTab } from './MainButtomTab';
import type { MainBodyStackParamList } from './routes';
import { lazyScreen } from './lazyScreen';

// Bundles of their own, fetched when first drawn or preloaded after the first screen; a card on
// home opens the game's profile or, with its play button, the game room.
const GameProfileScreen = lazyScreen(() => import('../../catalogue/GameProfileScreen'), { soon: true });
const GameReviewScreen = lazyScreen(() => import('../../catalogue/GameReviewScreen'));
const LeaderboardScreen = lazyScreen(() => import('../../catalogue/LeaderboardScreen'));
const BrowserScreen = lazyScreen(() => import('../../play/BrowserScreen'));
const GameRoomScreen = lazyScreen(() => import('../../play/GameRoomScreen'), { soon: true });

const Stack = createStackNavigator<MainBodyStackParamList>();

export function MainBodyStack() {
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main" component={MainButtomTab} />
      <Stack.Screen name="GameProfile" component={GameProfileScreen} />
      <Stack.Screen name="Leaderboard" component={LeaderboardScreen} />
      <Stack.Screen name="GameRoom" component={GameRoomScreen} />
      <Stack.Screen name="GameReview" component={GameReviewScreen} />
      <Stack.Screen name="Browser" component={BrowserScreen} />
    </Stack.Navigator>
  );
}
