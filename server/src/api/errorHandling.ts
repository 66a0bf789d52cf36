import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isRefusedText, isStorageFailure } from '../db/storageFailure.js';
import { StoreUnavailable } from '../storage/fileStore.js';
import { AnswerBreaksSchema } from './answerCheck.js';
import { HttpError } from './httpError.js';

/** A refused input as the portal has always named it: where in the input, and what is wrong there. */
function validationMessage(error: FastifyError): string {
  const first = error.validation?.[0];
  if (!first) return error.message;
  const path = first.instancePath.split('/').filter(Boolean).join('.');
  return `${path ? `${path}: ` : ''}${first.message ?? 'invalid input'}`;
}

/** Every failure leaves as JSON; only a fault of ours is a 500, and its details stay in the log. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError | AnswerBreaksSchema | StoreUnavailable, request, reply) => {
    if (error instanceof StoreUnavailable) {
      request.log.error(error.message);
      return reply
        .status(503)
        .send({ error: 'files_unavailable', message: 'the portal cannot read its files right now; try again later' });
    }
    if (error instanceof HttpError) {
      if (error.retryAfterSeconds) void reply.header('retry-after', String(error.retryAfterSeconds));
      return reply.status(error.statusCode).send({ ...error.details, error: error.code, message: error.message });
    }
    // Only tests check answers; what failed is the point of the failure.
    if (error instanceof AnswerBreaksSchema) {
      return reply.status(500).send({ error: 'answer_breaks_schema', message: error.message });
    }
    const status = error.statusCode ?? 500;
    if (error.validation) {
      return reply.status(400).send({ error: 'invalid_input', message: validationMessage(error) });
    }
    if (status >= 400 && status < 500) {
      return reply.status(status).send({ error: error.code ?? 'bad_request', message: error.message });
    }
    if (isRefusedText(error)) {
      return reply.status(400).send({ error: 'invalid_input', message: 'texts may not hold a nul character' });
    }
    if (isStorageFailure(error)) {
      // One line an operator can act on; the stack says nothing about a disk.
      request.log.error({ code: error.code }, `database unavailable: ${error.message}`);
      return reply
        .status(503)
        .send({ error: 'database_unavailable', message: 'the portal cannot store data right now; try again later' });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send({ error: 'internal', message: 'something went wrong' });
  });

  app.setNotFoundHandler((_request, reply) => {
    return reply.status(404).send({ error: 'not_found', message: 'no such route' });
  });
}

/**
 * The router's own refusals (a broken escape, an over-long parameter). Its default answer quotes
 * the whole address, query included, and a query may carry a token.
 */
export function frameworkErrorAnswer(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
  reply.status(status).send({ error: 'invalid_address', message: 'the address is not valid' });
}
