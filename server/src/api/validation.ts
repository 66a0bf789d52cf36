import type { z } from 'zod';
import { badRequest } from './httpError.js';

/** Checks outside input against a schema where a route cannot declare it; a mismatch is the caller's fault, answered with 400. */
export function parseInput<T extends z.ZodType>(schema: T, input: unknown): z.infer<T> {
  const result = schema.safeParse(input ?? {});
  if (!result.success) {
    const issue = result.error.issues[0];
    const where = issue?.path.length ? `${issue.path.join('.')}: ` : '';
    throw badRequest(`${where}${issue?.message ?? 'invalid input'}`, 'invalid_input');
  }
  return result.data;
}
