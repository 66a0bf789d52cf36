import * as z from 'zod/mini';
import { RecordId, LongText, ShortText, Slug } from '@kelvaro/contract/operator/catalogueInputs';

/** Draft and withdrawn games stay out of every answer players get. */
export const GameState = z.enum(['draft', 'published', 'withdrawn']);
export type GameState = z.infer<typeof GameState>;

const scoreBound = z.nullable(z.int().check(z.gte(0), z.lte(1_000_000_000)));

/** POST /v0/operator/games/:id: a game's details, all of them. */
export const GameDetails = z
  .object({
    slug: Slug,
    title: ShortText,
    /** Persian name; may be empty. */
    localeTitle: z.string().check(z.trim(), z.maxLength(200)),
    description: LongText,
    hasScore: z.boolean(),
    state: GameState,
    /** The game's categories, in the order its page lists them. */
    categories: z.array(RecordId).check(
      z.maxLength(50),
      z.refine((ids) => new Set(ids).size === ids.length, 'a category is listed twice'),
    ),
    /** The scores the game may give, both or neither (null: only its own rules bound them). */
    scoreMin: scoreBound,
    scoreMax: scoreBound,
  })
  .check(
    z.refine((g) => (g.scoreMin === null) === (g.scoreMax === null), {
      message: 'give both ends of the score range, or neither',
      path: ['scoreMax'],
    }),
    z.refine((g) => g.scoreMin === null || g.scoreMax === null || g.scoreMin <= g.scoreMax, {
      message: 'the lowest score is above the highest',
      path: ['scoreMax'],
    }),
  );
export type GameDetails = z.infer<typeof GameDetails>;

/** A game as the console edits it. */
export const GameView = z.object({
  id: z.string(),
  slug: z.string(),
  title: z.string(),
  localeTitle: z.string(),
  description: z.string(),
  hasScore: z.boolean(),
  state: GameState,
  categories: z.array(z.string()),
  scoreMin: z.nullable(z.number()),
  scoreMax: z.nullable(z.number()),
  cardIcon: z.string(),
  screenshots: z.array(z.string()),
});
export type GameView = z.infer<typeof GameView>;

/** GET /v0/operator/games: every game, drafts included, in catalogue order. */
export const GamesAnswer = z.object({ games: z.array(GameView) });
export type GamesAnswer = z.infer<typeof GamesAnswer>;

/** GET and POST /v0/operator/games/:id. */
export const GameAnswer = z.object({ game: GameView });
export type GameAnswer = z.infer<typeof GameAnswer>;
