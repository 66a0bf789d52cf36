import swagger, { type SwaggerTransform } from '@fastify/swagger';
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { jsonSchemaTransform } from 'fastify-type-provider-zod';
import { signInRequired } from './authContext.js';

const API_PREFIX = '/v0/';
const OPERATOR_PREFIX = '/v0/operator/';

// The console's JSON is described where its routes declare their records of the contract.
const undescribed = (route: Parameters<SwaggerTransform>[0]) =>
  !route.url.startsWith(API_PREFIX) || (route.url.startsWith(OPERATOR_PREFIX) && !route.schema?.response);

/** A route's part of the document; one for signed-in players only says it takes their access token. */
const described: SwaggerTransform = (route) => {
  if (undescribed(route)) return { schema: { hide: true }, url: route.url };
  const part = jsonSchemaTransform(route);
  const signedIn = [route.route.preValidation].flat().includes(signInRequired);
  return signedIn ? { ...part, schema: { ...part.schema, security: [{ bearer: [] }] } } : part;
};

/**
 * The API's OpenAPI 3.1 document, made from the routes' own schemas. Registered before any route,
 * since it learns each one as it is added; only the JSON API is described.
 */
export async function installOpenApi(app: FastifyInstance): Promise<void> {
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: { title: 'Kelvaro portal', version: '0' },
      servers: [{ url: '/' }],
      components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } } },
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
