import type { PortalContext } from '../context.js';
import { seedDemoAccounts } from './demoAccounts.js';
import { seedCatalogue } from './seedCatalogue.js';
import { ensureSeedMedia } from './seedMedia.js';
import { seedDemoScores } from './seedScores.js';

/**
 * Fills a new database with the catalogue, the demo accounts and their scores; a seeded database
 * is left alone. The pictures are drawn whenever the media folder lacks them.
 */
export async function seedIfEmpty(context: PortalContext): Promise<void> {
  const seeded = await context.db.selectFrom('games').select('id').limit(1).executeTakeFirst();
  if (!seeded) {
    await seedCatalogue(context);
    await seedDemoScores(context, await seedDemoAccounts(context));
  }
  await ensureSeedMedia(context.media);
}
