/**
 * A phone held sideways: the page covers the game with a card asking to turn it (site.css holds
 * the same query), and the game stands still meanwhile.
 */
export const SIDEWAYS_PHONE = '(orientation: landscape) and (max-height: 500px)';

/**
 * Tells `change` whenever the game must stand still or may go on: the page hidden, its window
 * (the game room's frame) without focus, or the phone sideways. Answers whether it stands still now.
 */
export function watchPauses(change: (paused: boolean) => void): boolean {
  const sideways = window.matchMedia?.(SIDEWAYS_PHONE);
  let blurred = false;
  const paused = () => document.visibilityState === 'hidden' || blurred || sideways?.matches === true;
  let was = paused();
  const check = () => {
    const now = paused();
    if (now !== was) change((was = now));
  };
  document.addEventListener('visibilitychange', check);
  window.addEventListener('blur', () => {
    blurred = true;
    check();
  });
  window.addEventListener('focus', () => {
    blurred = false;
    check();
  });
  sideways?.addEventListener('change', check);
  return was;
}
