import { membersOnlyAlert } from '../catalogue/membersOnlyAlert';
import type { AlertProps } from '../ui/alert/alertSlice';

const ANONYMOUS_MESSAGE =
  'برای این که بتونی ادامه بدی باید عضو کلوارو باشی.\nتازه با ورود تو کلوارو امتیازهات هم ثبت میشه و تو کلی رقابت می\u200cتونی شرکت کنی:)\nپس معطل چی هستی؟ سریع بیا تو کلوارو!';

/** The invitation to sign in that an anonymous player gets for the rewarded ad or the energy shop. */
export function anonymousAlert(
  title: string,
  callbacks: Required<Pick<AlertProps, 'onCancelPressed' | 'onConfirmPressed'>>,
): AlertProps {
  return { ...membersOnlyAlert(title, callbacks), message: ANONYMOUS_MESSAGE };
}
