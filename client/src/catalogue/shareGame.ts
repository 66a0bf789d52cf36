import type { GameRecord } from '@kelvaro/contract/catalogue';
import { logFailure } from '../api/logFailure';
import { settings } from '../api/settings';
import { analytics } from '../platform/analytics';
import { shareSheet } from '../platform/share';
import { showHint } from '../ui/hint';
import { generateShareMessage } from './generateShareMessage';

/**
 * Hands the game's share text to the share sheet. Where there is none (some browsers) the text
 * goes to the clipboard and a toast says so. Only a completed share is logged.
 */
export async function shareGame(game: Pick<GameRecord, '_id' | 'slug' | 'title' | 'localeTitle'>): Promise<void> {
  try {
    const outcome = await shareSheet.share(generateShareMessage(game, settings.SITE_URL));
    if (outcome === 'dismissed') return;
    if (outcome === 'copied') {
      showHint('متن اشتراک\u200cگذاری کپی شد');
    }
    analytics.logEvent('share', { gameSlug: game.slug, gameId: game._id });
  } catch (error) {
    logFailure('share failed', error);
  }
}
