/** The site's page of a stored score: the game's share page, naming the play that scored. */
export const shareScoreLink = (siteOrigin: string, slug: string, playId: string) =>
  `${siteOrigin}/game/${encodeURIComponent(slug)}/score/${playId}`;
