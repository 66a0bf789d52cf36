import * as z from 'zod/mini';

/** Every 4xx and 5xx answer of the portal: a short code (`out_of_energy`, `wrong_password`…) and a message for developers. */
export const ErrorBody = z.object({ error: z.string(), message: z.string() });
export type ErrorBody = z.infer<typeof ErrorBody>;
