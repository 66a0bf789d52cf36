/**
 * The game page with the player's refresh token and user record. The slug is one path segment,
 * whatever a deep link put in it.
 */
export function gamePageAddress(siteUrl: string, slug: string, refreshToken: string, user: object): string {
  const query = `rt=${encodeURIComponent(refreshToken)}&user=${encodeURIComponent(JSON.stringify(user))}`;
  return `${siteUrl}/mobile/game/${encodeURIComponent(slug)}/play?${query}`;
}
