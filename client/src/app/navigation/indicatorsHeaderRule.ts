// Screens that fill the display themselves: the game and the portal's pages.
const FULL_SCREEN_ROUTES = ['GameRoom', 'Browser'];

/** Whether the main body's card shows the indicators header, given the main body's top route. */
export function showsIndicatorsHeader(topRouteName: string | undefined): boolean {
  return topRouteName === undefined || !FULL_SCREEN_ROUTES.includes(topRouteName);
}
