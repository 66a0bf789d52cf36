import * as z from 'zod/mini';

/** Record ids of the catalogue and the console: 24 hexadecimal digits. */
export const RecordId = z.string().check(z.regex(/^[0-9a-f]{24}$/, 'not a record id'));

/** A record's id in an address. */
export const RecordIdParams = z.object({ id: RecordId });
export type RecordIdParams = z.infer<typeof RecordIdParams>;

/** Slugs go into addresses: lower-case Latin letters, digits and dashes. */
export const Slug = z
  .string()
  .check(
    z.minLength(1),
    z.maxLength(64),
    z.regex(/^[a-z0-9]+(-[a-z0-9]+)*$/, 'lower-case letters, digits and single dashes'),
  );
export const ShortText = z.string().check(z.trim(), z.minLength(1, 'must not be empty'), z.maxLength(200));
export const LongText = z.string().check(z.maxLength(5000));

/** An ordered list of game ids, each once. */
export const GameIdList = z.array(RecordId).check(
  z.maxLength(500),
  z.refine((ids) => new Set(ids).size === ids.length, 'a game is listed twice'),
);

/** A record's place in its list, 0 first; past the end is last. */
export const Place = z.int().check(z.gte(0), z.lte(100_000));

/** DELETE of a row, a category or a competition: the id of the record that went. */
export const RemovedAnswer = z.object({ removed: z.string() });
export type RemovedAnswer = z.infer<typeof RemovedAnswer>;
