import * as z from 'zod/mini';

/** The answer of a request that only does something: that it was done. */
export const SuccessAnswer = z.object({ success: z.boolean() });
export type SuccessAnswer = z.infer<typeof SuccessAnswer>;

/** GET /health: whether the database can be read and written; why not only to the portal's own machine. */
export const HealthAnswer = z.object({
  ok: z.boolean(),
  database: z.object({ readable: z.boolean(), writable: z.boolean(), problem: z.optional(z.string()) }),
});
export type HealthAnswer = z.infer<typeof HealthAnswer>;
