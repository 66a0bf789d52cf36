import ForceUpdateScreen from '../../version_gate/ForceUpdateScreen';
import { AuthStack } from './AuthStack';
import { MainStack } from './MainStack';
import type { RootSwitchParamList } from './routes';
import { createSwitchNavigator } from './switch/createSwitchNavigator';

const Switch = createSwitchNavigator<RootSwitchParamList>();

// Moving between the account screens and the main screens discards the branch that is left.
export function RootNavigator() {
  return (
    <Switch.Navigator initialRouteName="ForceUpdate">
      <Switch.Screen name="AuthStack" component={AuthStack} />
      <Switch.Screen name="MainStack" component={MainStack} />
      <Switch.Screen name="ForceUpdate" component={ForceUpdateScreen} />
    </Switch.Navigator>
  );
}
