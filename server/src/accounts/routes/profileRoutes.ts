import type { FastifyPluginAsync } from 'fastify';
import { isValidUsername } from '@kelvaro/contract/usernames';
import { z } from 'zod';
import { badRequest, conflict, notFound } from '../../api/httpError.js';
import { pageQuery, pageSize } from '../../api/paging.js';
import { parseInput } from '../../api/validation.js';
import { installAnswerCompression } from '../../catalogue/answerCompression.js';
import { findAvatar, listAvatars } from '../avatars.js';
import { MAX_MARKS_PER_CHARACTER, MAX_NAME_LENGTH, readName } from '../names.js';
import { PROFILE_SCORES_CAP, profileScores } from '../profileScores.js';
import type { AccountServices } from '../services.js';
import { fullName, toUserRecord } from '../userRecord.js';
import { canonicalUsername } from '../usernames.js';
import { findUserByUsername, isUniqueViolation, updateUser } from '../users.js';
import { signedInUser } from './signedInUser.js';

// Bounded as sent; the name's own length is counted once it is normalised.
const namePart = z
  .string()
  .max(4 * MAX_NAME_LENGTH)
  .transform((text, ctx) => {
    const { name, problem } = readName(text);
    if (problem === null) return name;
    ctx.addIssue({
      code: 'custom',
      message: `${problem}: at most ${MAX_NAME_LENGTH} characters, something shown, at most ${MAX_MARKS_PER_CHARACTER} marks on a character, no control, invisible-only or direction-override characters`,
    });
    return '';
  })
  .optional();

const pictureBody = z.object({ avatarId: z.string().min(1).max(64) });
// The client sends the whole name record back; members other than first and last are ignored.
const editBody = z
  .object({ name: z.object({ first: namePart, last: namePart }).optional(), username: z.string().max(64).optional() })
  .refine((body) => body.name !== undefined || body.username !== undefined, 'name or username is required');
const referralBody = z.object({ username: z.string().max(64) });

const usernameTaken = () => conflict('this username is taken', 'username_taken');

/** Profile, avatars, name and username, and the referrer of a new account. */
export function profileRoutes(services: AccountServices): FastifyPluginAsync {
  const { context, catalogue } = services;
  return async (api) => {
    // A profile lists the games the player has a score in, so it grows with play.
    installAnswerCompression(api);

    api.get('/user/profile', async (request) => {
      const user = await signedInUser(services, request);
      const query = parseInput(pageQuery, request.query);
      const size = pageSize(query, PROFILE_SCORES_CAP);
      const scores = await profileScores(context.db, await catalogue(), user.id, query.cursor, size);
      return { user: toUserRecord(user), gameScores: scores.items, next: scores.next };
    });

    api.get('/user/avatars', async () => ({ avatars: await listAvatars(context) }));

    api.post('/user/profile/picture', async (request) => {
      const user = await signedInUser(services, request);
      const avatar = await findAvatar(context, parseInput(pictureBody, request.body).avatarId);
      if (!avatar) throw notFound('no such avatar');
      return { success: true, user: toUserRecord(await updateUser(context.db, user.id, { picture_url: avatar.url })) };
    });

    api.post('/user/profile/edit', async (request) => {
      const user = await signedInUser(services, request);
      const body = parseInput(editBody, request.body);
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
        username = canonicalUsername(body.username);
        const holder = await findUserByUsername(context.db, username);
        if (holder && holder.id !== user.id) throw usernameTaken();
      }
      try {
        const updated = await updateUser(context.db, user.id, {
          first_name: first,
          last_name: last,
          name: fullName(first, last),
          username,
        });
        return { success: true, user: toUserRecord(updated) };
      } catch (error) {
        if (isUniqueViolation(error)) throw usernameTaken();
        throw error;
      }
    });

    api.post('/user/referral', async (request) => {
      const user = await signedInUser(services, request);
      const referrer = await findUserByUsername(
        context.db,
        canonicalUsername(parseInput(referralBody, request.body).username),
      );
      if (!referrer) throw notFound('no user has this username');
      if (referrer.id === user.id) throw badRequest('you cannot refer yourself', 'self_referral');
      if (user.referrer_id !== null) throw conflict('the referrer is already recorded', 'referrer_already_set');
      await updateUser(context.db, user.id, { referrer_id: referrer.id });
      return { success: true };
    });
  };
}
