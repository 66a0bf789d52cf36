import { settings } from './settings';

// Plain concatenation on purpose: the media host serves the names exactly as the portal gave them.

export function gameAssetUrl(gameId: string, fileName: string): string {
  return `${settings.CDN_URL}/media/game_assets/${gameId}/${fileName}`;
}

export function competitionAssetUrl(competitionId: string, fileName: string): string {
  return `${settings.CDN_URL}/media/competitions/${competitionId}/${fileName}`;
}

export function categoryIconUrl(icon: string): string {
  return `${settings.CDN_URL}/media/category_icons/${icon}`;
}
