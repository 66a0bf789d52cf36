import { newId } from '../accounts/secrets.js';
import type { PortalContext } from '../context.js';

const HOUR_MS = 3600 * 1000;

/**
 * Best scores (and the games that made them, counted as replayed: the seed is ours) for the demo players in most scored games, on a coarse scale so that some players
 * tie and the leaderboards show shared ranks.
 */
export async function seedDemoScores({ db, clock }: PortalContext, users: readonly { id: string }[]): Promise<void> {
  const games = await db.selectFrom('games').select('id').where('has_score', '=', 1).orderBy('position').execute();
  const now = clock.nowMs();
  const scores = users.flatMap((user, u) =>
    games.flatMap((game, g) => {
      if ((g + u) % 4 === 3) return [];
      // On every third game the second player matches the first, so shared ranks show.
      const like = g % 3 === 0 && u === 1 ? 0 : u;
      return {
        id: newId(),
        user_id: user.id,
        game_id: game.id,
        high_score: 100 * (((g * 7 + like * 3) % 5) + 1),
        achieved_at: new Date(now - (u + g + 1) * HOUR_MS).toISOString(),
      };
    }),
  );
  if (scores.length === 0) return;
  await db.insertInto('scores').values(scores).execute();
  // The games that made those bests, so that the competitions' leaderboards have players too.
  await db
    .insertInto('plays')
    .values(
      scores.map((s) => ({
        id: newId(),
        user_id: s.user_id,
        game_id: s.game_id,
        score: s.high_score,
        played_at: s.achieved_at,
        verified: 1,
      })),
    )
    .execute();
}
