import swagger, { type SwaggerTransform } from '@fastify/swagger';
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { jsonSchemaTransform } from 'fastify-type-provider-zod';
import { OPERATOR_COOKIE } from '../operator/operatorCookie.js';
import { guardsOperator } from '../operator/requireOperator.js';
import { signInRequired } from './authContext.js';

const API_PREFIX = '/v0/';
const OPERATOR_PREFIX = '/v0/operator/';
const OPERATOR_TAG = 'operator';

const changes = (method: string | string[]) => [method].flat().some((m) => m !== 'GET' && m !== 'HEAD');

/** The console's session cookie, and for a change the CSRF header too. */
function operatorSecurity(method: string | string[]): Record<string, string[]>[] {
  return [changes(method) ? { operatorSession: [], csrfToken: [] } : { operatorSession: [] }];
}

/**
 * A route's part of the document. One for signed-in players says it takes their access token;
 * one of the console goes under its tag, and says it takes the operator's session cookie and,
 * for a change, the session's CSRF token.
 */
const described: SwaggerTransform = (route) => {
  if (!route.url.startsWith(API_PREFIX)) return { schema: { hide: true }, url: route.url };
  const part = jsonSchemaTransform(route);
  if (!part.schema || part.schema.hide) return part;
  if (route.url.startsWith(OPERATOR_PREFIX)) {
    const session = guardsOperator(route.route.preValidation) ? { security: operatorSecurity(route.route.method) } : {};
    return { ...part, schema: { ...part.schema, tags: [OPERATOR_TAG], ...session } };
  }
  const signedIn = [route.route.preValidation].flat().includes(signInRequired);
  return signedIn ? { ...part, schema: { ...part.schema, security: [{ bearer: [] }] } } : part;
};

/**
 * The API's OpenAPI 3.1 document, made from the routes' own schemas. Registered before any route,
 * since it learns each one as it is added; only the JSON API is described, the console's pages not.
 */
export async function installOpenApi(app: FastifyInstance): Promise<void> {
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: { title: 'Kelvaro portal', version: '0' },
      servers: [{ url: '/' }],
      tags: [
        {
          name: OPERATOR_TAG,
          description: "The operators' console: the catalogue, versions, operators, the audit log",
        },
      ],
      components: {
        securitySchemes: {
          bearer: { type: 'http', scheme: 'bearer' },
          operatorSession: {
            type: 'apiKey',
            in: 'cookie',
            name: OPERATOR_COOKIE,
            description: 'The session cookie POST /v0/operator/session sets',
          },
          csrfToken: {
            type: 'apiKey',
            in: 'header',
            name: 'x-csrf-token',
            description: "The session's CSRF token, as the session's answers give it; every change sends it",
          },
        },
      },
    },
    transform: described,
  });
}

/** GET /openapi.json under the API's prefix. The document is made once, at the first request. */
export const openApiRoute: FastifyPluginAsync = async (api) => {
  let text: string | undefined;
  api.get('/openapi.json', { schema: { hide: true } }, async (_request, reply) => {
    text ??= JSON.stringify(api.swagger());
    // Sent as text: a signed-in reader's answer gets no indicators.
    return reply.type('application/json; charset=utf-8').send(text);
  });
};
