import type { FastifyInstance, FastifyRequest } from 'fastify';
import { safeParse, type $ZodType } from 'zod/v4/core';

/** An answer that is not the record its route declares: a fault of the portal's, found by a test. */
export class AnswerBreaksSchema extends Error {}

/** The first field of what was sent that reading it as its record dropped: one the record does not declare. */
function undeclaredField(sent: unknown, read: unknown, path: string[] = []): string | null {
  if (typeof sent !== 'object' || sent === null || typeof read !== 'object' || read === null) return null;
  for (const [key, value] of Object.entries(sent)) {
    if (!(key in read)) return [...path, key].join('.');
    const inner = undeclaredField(value, (read as Record<string, unknown>)[key], [...path, key]);
    if (inner !== null) return inner;
  }
  return null;
}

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
    const extra = undeclaredField(sent, result.data);
    if (extra !== null) throw new AnswerBreaksSchema(`${where}: ${extra}: not a field of the record`);
    return payload;
  });
}
