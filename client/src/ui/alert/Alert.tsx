/*
 * Draws the alert slice as a modal dialog. The connected component receives state.alert, resolves
 * the final look from the description and the host's defaults, and draws the title, message and
 * buttons that the description asks for. A press goes straight to the caller's action, and the
 * dialog disappears once that action, or another caller, has changed the slice.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { colors } from '../theme';
import { resolveAlertLook } from './alertLook';
import { actions, type AlertState } from './alertSlice';

/**
 * The action creators are part of the props because connect injects them, though the host takes
 * just alert.
 */
type Props = { alert: AlertState } & typeof actions;

// The one dialog of the app, mounted last so it covers every screen. It never changes the
// slice itself: the callers' own button actions dispatch hideAlert.
function AlertHost({ alert }: Props) {
  // No null check is needed: the slice starts with an empty object, and hiding keeps the last
  // description.
  const { alertProps } = alert;
  const look = resolveAlertLook(alertProps);
  return (
    <Modal transparent visible={alert.show} animationType="fade" onRequestClose={() => undefined}>
      <View style={[styles.overlay, look.overlayStyle]}>
        <View style={[styles.box, look.contentContainerStyle]} testID="alert-dialog" accessibilityRole="alert">
          {alertProps.title ? <Text style={look.titleStyle}>{alertProps.title}</Text> : null}
          {alertProps.message ? <Text style={look.messageStyle}>{alertProps.message}</Text> : null}
          <View style={styles.buttons}>
            {alertProps.showCancelButton ? (
              <Pressable
                testID="alert-cancel"
                accessibilityRole="button"
                style={[styles.button, look.cancelButtonStyle]}
                onPress={() => alertProps.onCancelPressed?.()}
              >
                <Text style={look.cancelButtonTextStyle}>{alertProps.cancelText}</Text>
              </Pressable>
            ) : null}
            {alertProps.showConfirmButton ? (
              <Pressable
                testID="alert-confirm"
                accessibilityRole="button"
                style={[styles.button, look.confirmButtonStyle]}
                onPress={() => alertProps.onConfirmPressed?.()}
              >
                <Text style={look.confirmButtonTextStyle}>{alertProps.confirmText}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Base styles come first in each style array, so the resolved look wins where both set a property.
 * A confirmButtonStyle of { backgroundColor: 'green' } gives a green button that keeps the radius
 * of 50 and the red border from here.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    maxWidth: '80%',
    backgroundColor: 'white',
    padding: 20,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
  button: {
    borderRadius: 50,
    borderWidth: 2,
    borderColor: colors.red,
    paddingHorizontal: 20,
    paddingVertical: 8,
    marginHorizontal: 5,
  },
});

export const Alert = connect((state: { alert: AlertState }) => ({ alert: state.alert }), actions)(AlertHost);

export default Alert;
