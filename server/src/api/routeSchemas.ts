import type { FastifyInstance, FastifySchema } from 'fastify';
import { validatorCompiler } from 'fastify-type-provider-zod';
import { CodeRequiredAnswer } from '@kelvaro/contract/accounts';
import { ErrorBody } from '@kelvaro/contract/errors';
import { WithIndicators } from '@kelvaro/contract/indicators';
import * as z from 'zod/mini';
import { $ZodType, type $ZodUnionDef } from 'zod/v4/core';

/** A request's answers by status, as routes declare them ('200', '4xx'…). */
type Answers = Record<string, unknown>;

/**
 * Every signed-in answer may carry the indicators (the indicators hook adds them), so each
 * record's schema says so without every route repeating it. Lists pass unchanged; an answer of
 * one of several records may carry them with each.
 */
function withIndicators(schema: $ZodType): $ZodType {
  const { def } = schema._zod;
  if (def.type === 'object') {
    const object = schema as z.ZodMiniObject;
    return 'indicators' in object.shape ? schema : z.extend(object, WithIndicators.shape);
  }
  if (def.type === 'union') return z.union((def as $ZodUnionDef).options.map(withIndicators));
  return schema;
}

// A refusal is the error body; one that asks for a code says where the code went.
const refusal = z.union([CodeRequiredAnswer, ErrorBody]);

function declaredAnswers(answers: Answers): Answers {
  const declared: Answers = { '4xx': refusal, '5xx': ErrorBody };
  for (const [status, schema] of Object.entries(answers))
    declared[status] = status.startsWith('2') && schema instanceof $ZodType ? withIndicators(schema) : schema;
  return declared;
}

/**
 * Routes declare their inputs and answers as the contract's zod schemas. Inputs are checked
 * against them before the handler runs (a missing body read as an empty one, as the routes have
 * always taken it); answers leave as plain JSON, the schemas only describe them (and, in tests,
 * check them: `installAnswerCheck`).
 */
export function installRouteSchemas(app: FastifyInstance): void {
  app.setValidatorCompiler((route) => {
    const validate = validatorCompiler(route as Parameters<typeof validatorCompiler>[0]);
    return (data) => validate(data ?? {});
  });
  app.setSerializerCompiler(() => (data) => JSON.stringify(data));
  app.addHook('onRoute', (route) => {
    const schema: FastifySchema | undefined = route.schema;
    if (schema?.response) schema.response = declaredAnswers(schema.response as Answers);
  });
}
