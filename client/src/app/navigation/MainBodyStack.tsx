import { createStackNavigator } from '@react-navigation/stack';
import GameProfileScreen from '../../catalogue/GameProfileScreen';
import GameReviewScreen from '../../catalogue/GameReviewScreen';
import LeaderboardScreen from '../../catalogue/LeaderboardScreen';
import BrowserScreen from '../../play/BrowserScreen';
import GameRoomScreen from '../../play/GameRoomScreen';
import { MainButtomTab } from './MainButtomTab';
import type { MainBodyStackParamList } from './routes';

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
