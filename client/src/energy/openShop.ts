import type { StackNavigationProp } from '@react-navigation/stack';
import type { AppRouteParamList } from '../app/navigation/routes';

export interface Shop {
  /** A path of the portal's mobile pages. */
  url: string;
  title: string;
}

/**
 * Opens a shop in the in-app browser of the main body, closing the modal screen on the way: a
 * plain navigate from a modal would stack a second main body above it.
 */
export function openShop(navigation: StackNavigationProp<AppRouteParamList>, shop: Shop): void {
  navigation.popTo('MainBodyStack', { screen: 'Browser', params: shop });
}
