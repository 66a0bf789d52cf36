export type GameRoomMenuItem = 'share' | 'pin' | 'report';

export const MENU_TEXTS: Record<GameRoomMenuItem, string> = {
  share: 'اشتراک بازی',
  pin: 'افزودن به بازی\u200cهای من',
  report: 'گزارش مشکل',
};

/** The menu's items in order; adding to my games only for a signed-in player whose game is known to be unpinned. */
export function gameRoomMenuItems(isAuthenticated: boolean, gamePinned: boolean | undefined): GameRoomMenuItem[] {
  return isAuthenticated && gamePinned === false ? ['share', 'pin', 'report'] : ['share', 'report'];
}
