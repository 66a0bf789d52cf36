import { isDeepStrictEqual } from 'node:util';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { safeParse, type $ZodType } from 'zod/v4/core';

/** An answer that is not the record its route declares: a fault of the portal's, found by a test. */
export class AnswerBreaksSchema extends Error {}

function declaredSchema(request: FastifyRequest, status: number): $ZodType | undefined {
  const answers = request.routeOptions.schema?.response as Record<string, $ZodType> | undefined;
  if (!answers) return undefined;
  return answers[String(status)] ?? answers[`${String(status)[0]}xx`] ?? answers.default;
}

/**
 * Under test every answer of a route that declares its answers is checked against the record
 * declared for its status, and must be exactly that record: a field it does not declare (a
 * leaked column, a misspelt name) fails as surely as a missing one. Runs after every hook that
 * adds to an answer.
 */
export function installAnswerCheck(app: FastifyInstance): void {
  app.addHook('preSerialization', async (request, reply, payload) => {
    const schema = declaredSchema(request, reply.statusCode);
    if (!schema) return payload;
    const sent: unknown = JSON.parse(JSON.stringify(payload) ?? 'null');
    const result = safeParse(schema, sent);
    const where = `${request.method} ${request.routeOptions.url ?? request.url} ${reply.statusCode}`;
    if (!result.success) {
      const issue = result.error.issues[0];
      throw new AnswerBreaksSchema(`${where}: ${issue?.path.join('.') ?? ''}: ${issue?.message ?? 'invalid'}`);
    }
    if (!isDeepStrictEqual(result.data, sent))
      throw new AnswerBreaksSchema(`${where}: fields the record does not declare`);
    return payload;
  });
}
