import * as z from 'zod/mini';
import { RecordId, ShortText, Slug } from '@kelvaro/contract/operator/catalogueInputs';
import { GameView } from '@kelvaro/contract/operator/games';

/** The form fields of POST /v0/operator/games/new, sent as multipart beside the game's zip (`bundle`). */
export const NewGameFields = z.object({ slug: Slug, title: ShortText });
export type NewGameFields = z.infer<typeof NewGameFields>;

/** A game's version in an address. */
export const GameVersionParams = z.object({ id: RecordId, version: RecordId });
export type GameVersionParams = z.infer<typeof GameVersionParams>;

/** An uploaded version of a game, as kept. */
export const UploadedVersion = z.object({
  id: z.string(),
  uploadedAt: z.string(),
  /** The e-mail address of the operator who sent it. */
  uploadedBy: z.string(),
  files: z.number(),
  bytes: z.number(),
});
export type UploadedVersion = z.infer<typeof UploadedVersion>;

/** A new game from its zip, a draft; `next` is the console page of its versions and pictures. */
export const NewGameAnswer = z.object({ game: GameView, version: UploadedVersion, next: z.string() });
export type NewGameAnswer = z.infer<typeof NewGameAnswer>;

/** POST /v0/operator/games/:id/versions: the version kept, not yet the players'. */
export const NewVersionAnswer = z.object({ version: UploadedVersion });
export type NewVersionAnswer = z.infer<typeof NewVersionAnswer>;

/** POST /v0/operator/games/:id/versions/:version/live: the version players now get. */
export const LiveVersionAnswer = z.object({ slug: z.string(), liveVersion: z.string() });
export type LiveVersionAnswer = z.infer<typeof LiveVersionAnswer>;

/** POST /v0/operator/games/:id/pictures (multipart `cardIcon`, `screenshots`): the pictures as they are now. */
export const GamePicturesAnswer = z.object({ cardIcon: z.string(), screenshots: z.array(z.string()) });
export type GamePicturesAnswer = z.infer<typeof GamePicturesAnswer>;
