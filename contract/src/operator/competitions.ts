import * as z from 'zod/mini';
import { LongText, RecordId, ShortText, Slug } from '@kelvaro/contract/operator/catalogueInputs';
import { Leaderboard } from '@kelvaro/contract/scores';

/** A moment with its offset, kept as UTC; read only once it is one. */
const Moment = z.pipe(
  z.iso.datetime({ offset: true }),
  z.transform((text: string) => new Date(text).toISOString()),
);

/** POST /v0/operator/competitions and /v0/operator/competitions/:id: a competition, all of it. */
export const CompetitionRequest = z
  .object({
    slug: Slug,
    title: ShortText,
    gameId: RecordId,
    /** The picture's file name in the competition's media folder. */
    cardIcon: z.string().check(z.regex(/^[\w.-]{1,100}$/, 'not a file name')),
    startsAt: Moment,
    endsAt: Moment,
    rules: LongText,
  })
  .check(z.refine((c) => c.startsAt < c.endsAt, { message: 'the end must come after the start', path: ['endsAt'] }));
export type CompetitionRequest = z.infer<typeof CompetitionRequest>;

/** A competition as the console edits it; `gameId` is null once its game is gone. */
export const CompetitionView = z.object({
  id: z.string(),
  slug: z.string(),
  title: z.string(),
  gameId: z.nullable(z.string()),
  cardIcon: z.string(),
  startsAt: z.string(),
  endsAt: z.string(),
  rules: z.string(),
});
export type CompetitionView = z.infer<typeof CompetitionView>;

export const CompetitionsAnswer = z.object({ competitions: z.array(CompetitionView) });
export type CompetitionsAnswer = z.infer<typeof CompetitionsAnswer>;

export const CompetitionAnswer = z.object({ competition: CompetitionView });
export type CompetitionAnswer = z.infer<typeof CompetitionAnswer>;

/** GET /v0/operator/competitions/:id/board: its game's best scores in its stretch of time. */
export const CompetitionBoardAnswer = z.object({ board: Leaderboard });
export type CompetitionBoardAnswer = z.infer<typeof CompetitionBoardAnswer>;
