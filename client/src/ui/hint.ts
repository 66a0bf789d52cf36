import Toast from 'react-native-toast-message';
import { fonts } from './theme';

/** A short hint at the bottom of the screen that goes by itself. */
export function showHint(text: string): void {
  Toast.show({ type: 'info', text1: text, position: 'bottom', text1Style: { fontFamily: fonts.vazirFD } });
}
