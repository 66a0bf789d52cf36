/*
 * Fetches the portal's OpenAPI document once and checks that it is valid and agrees with the API's
 * rules on answers, inputs and access. The tests share the parsed document and read it without
 * changing it. Some walk over its paths and name the offending operation when they fail, while
 * others look closely at a few chosen routes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import SwaggerParser from '@apidevtools/swagger-parser';
import type { OpenAPIV3_1 } from 'openapi-types';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';

describe('the API document at /v0/openapi.json', () => {
  let portal: TestPortal;
  let document: OpenAPIV3_1.Document;
  before(async () => {
    portal = await startTestPortal();
    const answer = await portal.request<OpenAPIV3_1.Document>('GET', '/v0/openapi.json');
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
    document = answer.body;
  });
  after(() => portal.close());

  it('is a valid OpenAPI 3.1 document', async () => {
    assert.equal(document.openapi, '3.1.0');
    // Validation resolves references inside the object it is given, so it gets a copy; the other
    // tests would otherwise see an altered document.
    await SwaggerParser.validate(structuredClone(document) as never);
  });

  it('describes the JSON API only, each operation with the record of its success and the error body', () => {
    const paths = Object.keys(document.paths ?? {});
    assert.ok(paths.length > 30, `only ${paths.length} paths`);
    // Comparing the offending paths with an empty list makes a failure print them. The document
    // must not list its own address either.
    assert.deepEqual(
      paths.filter((path) => !path.startsWith('/v0/') || path === '/v0/openapi.json'),
      [],
    );
    for (const [path, item] of Object.entries(document.paths ?? {})) {
      for (const method of ['get', 'post', 'put', 'delete'] as const) {
        const operation = item?.[method];
        if (!operation) continue;
        const statuses = Object.keys(operation.responses ?? {});
        const success = statuses.find((status) => status.startsWith('2'));
        assert.ok(success, `${method} ${path} declares no success`);
        // The error body is declared once for the whole range of client errors, and either
        // spelling of the range is accepted.
        assert.ok(statuses.includes('4XX') || statuses.includes('4xx'), `${method} ${path} declares no error body`);
        const answer = operation.responses[success] as OpenAPIV3_1.ResponseObject;
        assert.ok(answer.content?.['application/json']?.schema, `${method} ${path} has no answer schema`);
      }
    }
  });

  it('carries the routes’ inputs: bodies, queries and path parameters with their bounds, and who may ask', () => {
    const login = document.paths?.['/v0/auth/login']?.post;
    const body = (login?.requestBody as OpenAPIV3_1.RequestBodyObject).content['application/json']!.schema!;
    assert.deepEqual((body as OpenAPIV3_1.SchemaObject).required, ['email_phone', 'password']);
    const game = document.paths?.['/v0/game/{id}/pin']?.get?.parameters as OpenAPIV3_1.ParameterObject[];
    // The pattern asks for exactly 24 lower-case hexadecimal digits, so the bound on a game's id
    // reaches the document and not just the route.
    assert.deepEqual(
      game.map((parameter) => [parameter.in, parameter.name, (parameter.schema as OpenAPIV3_1.SchemaObject).pattern]),
      [['path', 'id', '^[0-9a-f]{24}$']],
    );
    assert.deepEqual(document.paths?.['/v0/game/{id}/pin']?.get?.security, [{ bearer: [] }]);
    // An open route carries no `security` at all, as opposed to an empty list.
    assert.equal(document.paths?.['/v0/landing']?.get?.security, undefined);
    const search = document.paths?.['/v0/search']?.get?.parameters as OpenAPIV3_1.ParameterObject[];
    // Sorted, since the order of the query parameters is of no importance here; the pairs compare
    // as text, such as `query,cursor`.
    assert.deepEqual(search.map((parameter) => [parameter.in, parameter.name]).sort(), [
      ['query', 'cursor'],
      ['query', 'limit'],
      ['query', 'q'],
    ]);
  });

  it('puts the console’s JSON under a tag of its own, behind the session cookie and, for changes, the CSRF header', () => {
    const schemes = document.components?.securitySchemes as Record<string, OpenAPIV3_1.ApiKeySecurityScheme>;
    assert.deepEqual(
      [schemes.operatorSession?.in, schemes.operatorSession?.name, schemes.csrfToken?.in, schemes.csrfToken?.name],
      ['cookie', 'kelvaro_operator', 'header', 'x-csrf-token'],
    );
    // Flattens the paths into one entry per declared method, keeping path and method beside the
    // operation so that the messages below can name it.
    const operations = Object.entries(document.paths ?? {})
      .filter(([path]) => path.startsWith('/v0/operator/'))
      .flatMap(([path, item]) =>
        (['get', 'post', 'delete'] as const).flatMap((method) =>
          item?.[method] ? [{ path, method, ...item[method] }] : [],
        ),
      );
    assert.ok(operations.length > 30, `only ${operations.length} operator operations`);
    for (const { path, method, tags, security } of operations) {
      assert.deepEqual(tags, ['operator'], `${method} ${path}`);
      // Signing in cannot ask for a session, so that one POST declares no security. A GET needs
      // the cookie; other methods need cookie and header together, since schemes within one
      // OpenAPI requirement object must all be met. Two separate objects would mean that either is
      // enough.
      const expected =
        path === '/v0/operator/session' && method === 'post'
          ? undefined
          : [method === 'get' ? { operatorSession: [] } : { operatorSession: [], csrfToken: [] }];
      assert.deepEqual(security, expected, `${method} ${path}`);
    }
    const paths = Object.keys(document.paths ?? {});
    // The loop above accepts whatever operator paths exist, so these are named to notice one that
    // disappears.
    for (const path of [
      '/v0/operator/operators/{id}/access',
      '/v0/operator/operators/{id}/password-reset',
      '/v0/operator/games/{id}/versions/{version}/live',
      '/v0/operator/audit',
    ])
      assert.ok(paths.includes(path), path);
    const audit = document.paths?.['/v0/operator/audit']?.get?.parameters as OpenAPIV3_1.ParameterObject[];
    assert.deepEqual(
      audit.map((parameter) => [parameter.in, parameter.name]),
      [['query', 'before']],
    );
    const pictures = document.paths?.['/v0/operator/games/{id}/pictures']?.post;
    assert.match(pictures?.description ?? '', /screenshots/);
  });

  it('describes a game’s save for signed-in players, and leaves out the unverified score on purpose', () => {
    const save = document.paths?.['/v0/gameapi/{id}/save'];
    for (const method of ['get', 'put', 'delete'] as const)
      assert.deepEqual(save?.[method]?.security, [{ bearer: [] }], method);
    // A save is sent as a play's id, seed and inputs; a score is not among the required fields.
    const body = (save?.put?.requestBody as OpenAPIV3_1.RequestBodyObject).content['application/json']!.schema!;
    assert.deepEqual((body as OpenAPIV3_1.SchemaObject).required, ['playId', 'seed', 'inputs']);
    // The route must stay undocumented, so adding it to the document fails here.
    assert.equal(document.paths?.['/v0/gameapi/{id}/unverified-score'], undefined);
  });
});
