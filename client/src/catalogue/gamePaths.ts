// Backend paths of one game; the slug and the id each go in as one path segment.

export const gamePath = (slug: string) => `/game/${encodeURIComponent(slug)}`;
export const pinPath = (gameId: string) => `/game/${encodeURIComponent(gameId)}/pin`;
export const rankPath = (gameId: string) => `/gameapi/${encodeURIComponent(gameId)}/rank`;
