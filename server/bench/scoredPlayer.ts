// A player who has scored in many games, for the profile's size and time: extra games in the
// catalogue (each with a description, screenshots and categories, as real ones have) and one best
// score in each of them.
import { parseContact } from '../src/accounts/contacts.js';
import { findUserByContact } from '../src/accounts/users.js';
import type { PortalContext } from '../src/context.js';
import { demoAccounts } from '../src/seed/demoAccounts.js';
import { seedId } from '../src/seed/seedIds.js';

/** The demo account whose profile carries many scores. */
export const SCORED_PLAYER = demoAccounts[1];
export const SCORED_GAMES = 500;

export async function giveScores(context: PortalContext, contact: string, count: number): Promise<void> {
  const { db } = context;
  const user = await findUserByContact(db, parseContact(contact)!);
  if (!user) throw new Error(`no account for ${contact}`);
  const categories = await db.selectFrom('categories').select('id').limit(3).execute();
  const start = Date.parse('2026-01-01T00:00:00Z');
  for (let index = 0; index < count; index++) {
    const id = seedId('bench-game', String(index));
    await db
      .insertInto('games')
      .values({
        id,
        slug: `bench-game-${index}`,
        title: `Bench game ${index}`,
        locale_title: `بازی آزمایشی ${index}`,
        description: 'یک بازی کوتاه و سرگرم\u200cکننده برای همه. '.repeat(8),
        has_score: 1,
        card_icon: 'card.png',
        screenshots: JSON.stringify(['1.png', '2.png', '3.png']),
        position: 10_000 + index,
      })
      .execute();
    for (const [position, category] of categories.entries()) {
      await db.insertInto('game_categories').values({ game_id: id, category_id: category.id, position }).execute();
    }
    await db
      .insertInto('scores')
      .values({
        id: seedId('bench-score', String(index)),
        user_id: user.id,
        game_id: id,
        high_score: 1000 + index,
        achieved_at: new Date(start + index * 1000).toISOString(),
      })
      .execute();
  }
}
