import type { UserName } from '@kelvaro/contract/user';

/** What the page shows of the player: the first name, or the full one when there is none. */
type ShownUser = { name?: { first: string } };

/**
 * The user the page is given: only the name it shows. Addresses end up in logs and histories, so
 * the rest of the record (phone number, e-mail address…) stays out.
 */
function shownUser(user: { name?: Partial<UserName> }): ShownUser {
  const name = user.name?.first || user.name?.full;
  return name ? { name: { first: name } } : {};
}

/**
 * The game page with the player's refresh token and the name it shows. The slug is one path
 * segment, whatever a deep link put in it.
 */
export function gamePageAddress(
  siteUrl: string,
  slug: string,
  refreshToken: string,
  user: { name?: Partial<UserName> },
): string {
  const query = `rt=${encodeURIComponent(refreshToken)}&user=${encodeURIComponent(JSON.stringify(shownUser(user)))}`;
  return `${siteUrl}/mobile/game/${encodeURIComponent(slug)}/play?${query}`;
}
