import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export const SHOW_ALERT = 'alert/show';
export const HIDE_ALERT = 'alert/hide';

// What a caller asks the one alert dialog to show. Look fields win over the host's own look.
export type AlertProps = {
  title?: string;
  message?: string;
  showConfirmButton?: boolean;
  confirmText?: string;
  onConfirmPressed?: () => void;
  showCancelButton?: boolean;
  cancelText?: string;
  onCancelPressed?: () => void;
  overlayStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  messageStyle?: StyleProp<TextStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  confirmButtonStyle?: StyleProp<ViewStyle>;
  confirmButtonTextStyle?: StyleProp<TextStyle>;
  cancelButtonStyle?: StyleProp<ViewStyle>;
  cancelButtonTextStyle?: StyleProp<TextStyle>;
};

export type AlertState = {
  show: boolean;
  alertProps: AlertProps;
};

export type ShowAlertAction = { type: typeof SHOW_ALERT; payload: { alertProps: AlertProps } };
export type HideAlertAction = { type: typeof HIDE_ALERT };

export const alertInitialState: AlertState = { show: false, alertProps: {} };

export function showAlert(alertProps: AlertProps): ShowAlertAction {
  return { type: SHOW_ALERT, payload: { alertProps } };
}

export function hideAlert(): HideAlertAction {
  return { type: HIDE_ALERT };
}

// Bound to connected screens as their own showAlert / hideAlert.
export const actions = { showAlert, hideAlert };

function isShowAlert(action: { type: string }): action is ShowAlertAction {
  return action.type === SHOW_ALERT;
}

export function AlertReducer(state: AlertState = alertInitialState, action: { type: string }): AlertState {
  if (isShowAlert(action)) {
    // A new description replaces the old one whole: its button actions must not linger.
    return { ...state, show: true, alertProps: action.payload.alertProps };
  }
  if (action.type === HIDE_ALERT) return { ...state, show: false };
  return state;
}
