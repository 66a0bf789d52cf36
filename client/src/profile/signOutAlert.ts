/*
 * Builds the alert's props without showing anything; ProfileScreen passes them to showAlert, and
 * both callbacks it supplies hide the alert themselves.
 */
import type { AlertProps } from '../ui/alert/alertSlice';

/** The question before signing out: cancel signs out, confirm stays. */
export function signOutAlert({ signOut, stay }: { signOut: () => void; stay: () => void }): AlertProps {
  return {
    title: 'مطمئنی می\u200cخوای خارج شی؟',
    message: 'اگه بمونی می\u200cتونیم امتیازت رو ثبت کنیم و می\u200cتونی تو رقابت\u200cها شرکت کنی!',
    showCancelButton: true,
    cancelText: 'خارج می\u200cشم',
    onCancelPressed: signOut,
    showConfirmButton: true,
    confirmText: 'می\u200cمونم',
    onConfirmPressed: stay,
  };
}
