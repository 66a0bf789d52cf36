import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { AppRouteParamList } from '../app/navigation/routes';

/** The navigation of the screen that holds a card: any route of the app, by name. */
export function useCardNavigation(): NavigationProp<AppRouteParamList> {
  return useNavigation<NavigationProp<AppRouteParamList>>();
}
