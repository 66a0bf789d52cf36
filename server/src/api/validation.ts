import { safeParse, type $ZodType, type output } from 'zod/v4/core';
import { badRequest } from './httpError.js';

/** Checks outside input against a schema where a route cannot declare it; a mismatch is the caller's fault, answered with 400. */
export function parseInput<T extends $ZodType>(schema: T, input: unknown): output<T> {
  const result = safeParse(schema, input ?? {});
  if (!result.success) {
    const issue = result.error.issues[0];
    const where = issue?.path.length ? `${issue.path.join('.')}: ` : '';
    throw badRequest(`${where}${issue?.message ?? 'invalid input'}`, 'invalid_input');
  }
  return result.data;
}
