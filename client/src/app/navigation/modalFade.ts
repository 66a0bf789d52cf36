import type { StackCardStyleInterpolator, StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const FADE: TransitionSpec = { animation: 'timing', config: { duration: 300, easing: Easing.linear } };

export const modalFadeTransition = { open: FADE, close: FADE };

/** The card does not move: its opacity is its progress into place, 0 one place away and 1 in place. */
export const fadeByPosition: StackCardStyleInterpolator = ({ current }) => ({
  cardStyle: { opacity: current.progress },
});
