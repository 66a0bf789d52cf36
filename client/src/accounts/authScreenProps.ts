import type { CompositeScreenProps, NavigationProp, RouteProp } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { AuthStackParamList, RootSwitchParamList } from '../app/navigation/routes';

/** Navigation of an account screen: its own stack, and the top switch it leaves by. */
export type AuthScreenProps<Name extends keyof AuthStackParamList> = CompositeScreenProps<
  StackScreenProps<AuthStackParamList, Name>,
  { navigation: NavigationProp<RootSwitchParamList>; route: RouteProp<RootSwitchParamList> }
>;
