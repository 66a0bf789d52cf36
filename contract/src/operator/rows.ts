import * as z from 'zod/mini';
import { GameIdList, Place, ShortText } from '@kelvaro/contract/operator/catalogueInputs';

/** A landing row: its name, its place among the rows (0 first) and its games in order. */
export const RowView = z.object({ id: z.string(), name: z.string(), place: z.number(), games: z.array(z.string()) });
export type RowView = z.infer<typeof RowView>;

export const RowsAnswer = z.object({ rows: z.array(RowView) });
export type RowsAnswer = z.infer<typeof RowsAnswer>;

/** POST /v0/operator/rows: a new row, last and empty. */
export const NewRowRequest = z.object({ name: ShortText });
export type NewRowRequest = z.infer<typeof NewRowRequest>;

/** POST /v0/operator/rows/:id: the row's name, place and games. */
export const RowChangeRequest = z.object({ name: ShortText, place: Place, games: GameIdList });
export type RowChangeRequest = z.infer<typeof RowChangeRequest>;

export const RowAnswer = z.object({ row: RowView });
export type RowAnswer = z.infer<typeof RowAnswer>;
