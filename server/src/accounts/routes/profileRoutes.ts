/*
 * Serves the signed-in user's profile and its edits, along with an avatar list that needs no
 * sign-in. The handlers that concern a user load the row through signedInUser, and those that
 * change it write through updateUser. Name parts are normalised by the body schema before the
 * handler runs, while usernames are checked inside it. A username clash is looked for first and
 * caught again at the write, with the same conflict either way.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { SuccessAnswer } from '@kelvaro/contract/answers';
import { PageQuery } from '@kelvaro/contract/catalogue';
import {
  AvatarsAnswer,
  PictureRequest,
  ProfileAnswer,
  ProfileEditRequest,
  ReferralRequest,
  UserChangedAnswer,
} from '@kelvaro/contract/profile';
import { isValidUsername } from '@kelvaro/contract/usernames';
import * as z from 'zod/mini';
import { signInRequired } from '../../api/authContext.js';
import { badRequest, conflict, notFound } from '../../api/httpError.js';
import { pageSize } from '../../api/paging.js';
import { installAnswerCompression } from '../../catalogue/answerCompression.js';
import { findAvatar, listAvatars } from '../avatars.js';
import { MAX_MARKS_PER_CHARACTER, MAX_NAME_LENGTH, readName } from '../names.js';
import { PROFILE_SCORES_CAP, profileScores } from '../profileScores.js';
import type { AccountServices } from '../services.js';
import { fullName, toUserRecord } from '../userRecord.js';
import { canonicalUsername } from '../usernames.js';
import { findUserByUsername, isUniqueViolation, updateUser } from '../users.js';
import { signedInUser } from './signedInUser.js';

// A name part as the portal keeps it: normalised, and refused where it would not show as a name.
const namePart = z.optional(
  z.pipe(
    z.string(),
    z.transform((text: string, ctx) => {
      const { name, problem } = readName(text);
      if (problem === null) return name;
      ctx.issues.push({
        code: 'custom',
        input: text,
        message: `${problem}: at most ${MAX_NAME_LENGTH} characters, something shown, at most ${MAX_MARKS_PER_CHARACTER} marks on a character, no control, invisible-only or direction-override characters`,
      });
      // The issue pushed above already fails the validation, so this value only satisfies the
      // string type and does not reach the handler.
      return '';
    }),
  ),
);
/**
 * The contract's schema runs first and this object then rewrites the name parts of its output.
 * Keys not listed here are dropped, so a field added to the contract must be added here too before
 * the handler can see it.
 */
const editBody = z.pipe(
  ProfileEditRequest,
  z.object({ name: z.optional(z.object({ first: namePart, last: namePart })), username: z.optional(z.string()) }),
);

const usernameTaken = () => conflict('this username is taken', 'username_taken');

/** Profile, avatars, name and username, and the referrer of a new account. */
export function profileRoutes(services: AccountServices): FastifyPluginAsyncZod {
  const { context, catalogue } = services;
  return async (api) => {
    // A profile lists the games the player has a score in, so it grows with play.
    installAnswerCompression(api);

    // As a preValidation hook, the sign-in check runs before the query or body is validated.
    const signedIn = { preValidation: signInRequired };
    const profileSchema = { querystring: PageQuery, response: { 200: ProfileAnswer } };
    api.get('/user/profile', { ...signedIn, schema: profileSchema }, async (request) => {
      const user = await signedInUser(services, request);
      const { query } = request;
      const size = pageSize(query, PROFILE_SCORES_CAP);
      // The catalogue is asked for on each request rather than held from start-up. The `next` of
      // this page goes back to the client beside the scores.
      const scores = await profileScores(context.db, await catalogue(), user.id, query.cursor, size);
      return { user: toUserRecord(user), gameScores: scores.items, next: scores.next };
    });

    api.get('/user/avatars', { schema: { response: { 200: AvatarsAnswer } } }, async () => ({
      avatars: await listAvatars(context),
    }));

    const changed = { 200: UserChangedAnswer };

    api.post(
      '/user/profile/picture',
      { ...signedIn, schema: { body: PictureRequest, response: changed } },
      async (request) => {
        const user = await signedInUser(services, request);
        // The client names an avatar by id and the address stored comes from the record found, so
        // a request cannot set a picture address of its own.
        const avatar = await findAvatar(context, request.body.avatarId);
        if (!avatar) throw notFound('no such avatar');
        return {
          success: true,
          user: toUserRecord(await updateUser(context.db, user.id, { picture_url: avatar.url })),
        };
      },
    );

    api.post('/user/profile/edit', { ...signedIn, schema: { body: editBody, response: changed } }, async (request) => {
      const user = await signedInUser(services, request);
      const { body } = request;
      // A part left out keeps its stored value: with "Ada Byron" stored, a body holding only the
      // last name "King" gives first "Ada" and last "King".
      const first = body.name?.first ?? user.first_name;
      const last = body.name?.last ?? user.last_name;
      let username = user.username;
      if (body.username !== undefined) {
        if (!isValidUsername(body.username)) {
          throw badRequest(
            '8 to 15 English letters and digits, with single "-" or "_" between them',
            'invalid_username',
          );
        }
        // The canonical form is both looked up and stored, so the comparison and the row agree on
        // one spelling.
        username = canonicalUsername(body.username);
        const holder = await findUserByUsername(context.db, username);
        // Finding the caller's own row is no clash, so sending one's present username again
        // passes.
        if (holder && holder.id !== user.id) throw usernameTaken();
      }
      try {
        // `name` is derived from the two parts and must be written with them, or it would go on
        // showing the old ones.
        const updated = await updateUser(context.db, user.id, {
          first_name: first,
          last_name: last,
          name: fullName(first, last),
          username,
        });
        return { success: true, user: toUserRecord(updated) };
      } catch (error) {
        // Another account can take the username between the lookup above and this write; the
        // database then refuses it, and the client gets the same conflict.
        if (isUniqueViolation(error)) throw usernameTaken();
        throw error;
      }
    });

    const referralSchema = { body: ReferralRequest, response: { 200: SuccessAnswer } };
    api.post('/user/referral', { ...signedIn, schema: referralSchema }, async (request) => {
      const user = await signedInUser(services, request);
      const referrer = await findUserByUsername(context.db, canonicalUsername(request.body.username));
      if (!referrer) throw notFound('no user has this username');
      if (referrer.id === user.id) throw badRequest('you cannot refer yourself', 'self_referral');
      // A referrer already stored is not replaced, even by the same one. The checks run in order,
      // so an unknown username answers "not found" here even when a referrer is set.
      if (user.referrer_id !== null) throw conflict('the referrer is already recorded', 'referrer_already_set');
      await updateUser(context.db, user.id, { referrer_id: referrer.id });
      return { success: true };
    });
  };
}
