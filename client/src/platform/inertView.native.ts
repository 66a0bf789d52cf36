import type { View } from 'react-native';

// The navigators detach the scenes not shown, and screen readers skip the ones marked hidden.
export function setInert(_view: View | null, _inert: boolean): void {}
