import * as z from 'zod/mini';
import { SignInAnswer } from '@kelvaro/contract/accounts';
import { GameRecord, NextPage } from '@kelvaro/contract/catalogue';
import { UserRecord } from '@kelvaro/contract/user';

/** As much of a game as a score card shows: the answer stays small however many games a player has scored in. */
export const ScoreGame = z.extend(z.pick(GameRecord, { _id: true, slug: true, title: true, localeTitle: true }), {
  assets: z.pick(GameRecord.shape.assets, { cardIcon: true }),
});
export type ScoreGame = z.infer<typeof ScoreGame>;

/** The user's best score in one game. */
export const ProfileScore = z.object({ _id: z.string(), highScore: z.number(), game: ScoreGame });
export type ProfileScore = z.infer<typeof ProfileScore>;

/** GET /user/profile: the user and a page of their best scores, the most recent first. */
export const ProfileAnswer = z.extend(NextPage, { user: UserRecord, gameScores: z.array(ProfileScore) });
export type ProfileAnswer = z.infer<typeof ProfileAnswer>;

/** A picture the user may take as theirs. */
export const AvatarRecord = z.object({ _id: z.string(), url: z.string() });
export type AvatarRecord = z.infer<typeof AvatarRecord>;

export const AvatarsAnswer = z.object({ avatars: z.array(AvatarRecord) });
export type AvatarsAnswer = z.infer<typeof AvatarsAnswer>;

/** POST /user/profile/picture: one of the avatars. */
export const PictureRequest = z.object({ avatarId: z.string().check(z.minLength(1), z.maxLength(64)) });
export type PictureRequest = z.infer<typeof PictureRequest>;

/**
 * POST /user/profile/edit: a new name, user name or both. The client sends the whole name record
 * back; members other than first and last are ignored. Bounded as sent; the portal counts a
 * name's own length once it has normalised it.
 */
export const ProfileEditRequest = z
  .object({
    name: z.optional(
      z.object({
        first: z.optional(z.string().check(z.maxLength(200))),
        last: z.optional(z.string().check(z.maxLength(200))),
      }),
    ),
    username: z.optional(z.string().check(z.maxLength(64))),
  })
  .check(z.refine((body) => body.name !== undefined || body.username !== undefined, 'name or username is required'));
export type ProfileEditRequest = z.infer<typeof ProfileEditRequest>;

/** POST /user/referral: the user name of the player who brought this one. */
export const ReferralRequest = z.object({ username: z.string().check(z.maxLength(64)) });
export type ReferralRequest = z.infer<typeof ReferralRequest>;

/** A change to the user's record was saved; the record as it is now. */
export const UserChangedAnswer = z.object({ success: z.boolean(), user: UserRecord });
export type UserChangedAnswer = z.infer<typeof UserChangedAnswer>;

/** A new password was set: the user's other sessions end, and this one starts afresh. */
export const PasswordSetAnswer = z.extend(UserChangedAnswer, SignInAnswer.shape);
export type PasswordSetAnswer = z.infer<typeof PasswordSetAnswer>;

/** A contact was changed: as with a new password, the other sessions end and this one starts afresh. */
export const ContactChangedAnswer = PasswordSetAnswer;
export type ContactChangedAnswer = PasswordSetAnswer;
