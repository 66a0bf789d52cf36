/*
 * Builds the props of one alert: its message and button texts are fixed here, while the title and
 * both press handlers come from the caller.
 */
import type { AlertProps } from '../ui/alert/alertSlice';

export const MEMBERS_ONLY_TITLE = 'ویژگی کاربران';

const MEMBERS_ONLY_MESSAGE =
  'برای این کار باید عضو کلوارو باشی.\nتازه با ورود تو کلوارو امتیازهات هم ثبت میشه و تو کلی رقابت می\u200cتونی شرکت کنی:)\nپس معطل چی هستی؟ سریع بیا تو کلوارو!';

/** The dialog that asks an anonymous user to sign in before a members' feature. */
export function membersOnlyAlert(
  title: string,
  { onCancelPressed, onConfirmPressed }: Required<Pick<AlertProps, 'onCancelPressed' | 'onConfirmPressed'>>,
): AlertProps {
  // Only returns the props; showing the dialog is left to the caller.
  return {
    title,
    message: MEMBERS_ONLY_MESSAGE,
    cancelText: 'الان نمیخوام',
    confirmText: 'حالا وارد میشم',
    showCancelButton: true,
    showConfirmButton: true,
    onCancelPressed,
    onConfirmPressed,
  };
}
