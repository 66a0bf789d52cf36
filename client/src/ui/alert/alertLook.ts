import { StyleSheet } from 'react-native';

import { colors, fonts } from '../theme';
import type { AlertProps } from './alertSlice';

const centredText = { fontFamily: fonts.vazirFD, textAlign: 'center' } as const;

// The host's own look; a description may replace any of these settings by name.
export const hostLook = StyleSheet.create({
  overlayStyle: { backgroundColor: 'rgba(52, 52, 52, 0.5)' },
  contentContainerStyle: { borderRadius: 20 },
  titleStyle: { ...centredText, fontWeight: 'bold', fontSize: 18, color: '#333' },
  messageStyle: { ...centredText, marginVertical: 20, fontSize: 15, color: '#555' },
  confirmButtonStyle: { backgroundColor: colors.red },
  confirmButtonTextStyle: { ...centredText, fontWeight: 'bold', color: 'white' },
  cancelButtonStyle: { backgroundColor: 'white' },
  cancelButtonTextStyle: { ...centredText, color: colors.red },
});

export type AlertLookName = keyof typeof hostLook;
export type AlertLook = Required<Pick<AlertProps, AlertLookName>>;

const lookNames = Object.keys(hostLook) as AlertLookName[];

// A setting the description carries wins whole over the host's setting of the same name.
export function resolveAlertLook(alertProps: AlertProps): AlertLook {
  const look: AlertLook = { ...hostLook };
  for (const name of lookNames) {
    const own = alertProps[name];
    if (own !== undefined) (look as Record<AlertLookName, unknown>)[name] = own;
  }
  return look;
}
