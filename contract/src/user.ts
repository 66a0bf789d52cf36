import * as z from 'zod/mini';

/** A user's name; `full` is the form shown. */
export const UserName = z.object({ first: z.string(), last: z.string(), full: z.string() });
export type UserName = z.infer<typeof UserName>;

/** The user record the portal returns. A value the user has not given is null. */
export const UserRecord = z.object({
  _id: z.string(),
  name: UserName,
  username: z.nullable(z.string()),
  email: z.nullable(z.string()),
  phoneNumber: z.nullable(z.string()),
  pictureUrl: z.nullable(z.string()),
  hasPassword: z.boolean(),
});
export type UserRecord = z.infer<typeof UserRecord>;

/** What anyone may see of another player. */
export const PublicUser = z.pick(UserRecord, { _id: true, name: true, username: true, pictureUrl: true });
export type PublicUser = z.infer<typeof PublicUser>;
