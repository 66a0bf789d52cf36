import type { PortalContext } from '../context.js';
import { seedDemoAccounts } from './demoAccounts.js';
import { publishOwnGames } from './publishOwnGames.js';
import { seedHouseAds } from './seedHouseAds.js';
import { seedCatalogue } from './seedCatalogue.js';
import { ensureSeedMedia } from './seedMedia.js';
import { seedDemoScores } from './seedScores.js';

/**
 * Fills a new database with the catalogue, the house ads, the demo accounts and their scores; a
 * seeded database is left alone but for its own games, which get this build's scripts. The
 * catalogue's pictures are drawn whenever the media store lacks them; the house ads' files are
 * kept with their rows, as an operator's uploads are.
 */
export async function seedIfEmpty(context: PortalContext): Promise<void> {
  const seeded = await context.db.selectFrom('games').select('id').limit(1).executeTakeFirst();
  if (seeded) await publishOwnGames(context);
  else {
    await seedCatalogue(context);
    await seedHouseAds(context);
    await seedDemoScores(context, await seedDemoAccounts(context));
  }
  await ensureSeedMedia(context.media);
}
