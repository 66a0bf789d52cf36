/*
 * Crosses the portal's routes with tables of bad bodies, queries, path parameters, headers and
 * methods, and collects each answer that breaks the rules. The routes are parsed from the printed
 * routing tree, each test turns a route into a list of cases, and one shared loop sends them over
 * raw HTTP and judges the answers. All tests use one portal, one player token and one operator
 * session, so they must run in the order written: the reads come after the bad writes, and the
 * final health check comes last.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import type { CategoriesAnswer } from '@kelvaro/contract/catalogue';
import { gameBySlug, newPlayer } from './catalogue/support.js';
import { startTestPortal, type TestPortal } from './support/testPortal.js';
import { readyOperator } from './operator/support.js';

/**
 * Every route the portal registers, read from its own routing table so that a new route is
 * covered the day it is added, gets every kind of bad input. None may be answered with a 5xx,
 * an error of the JSON API must be JSON, and the process must still answer afterwards.
 */

interface Route {
  method: string;
  path: string;
}

/** The routes of `printRoutes()`, whose lines are radix-tree labels under their parents. */
function routesOf(tree: string): Route[] {
  // The labels from the root down to the current line, used as a stack: a line at depth 2 keeps
  // the first two and adds its own.
  const labels: string[] = [];
  const routes: Route[] = [];
  for (const line of tree.split('\n')) {
    // The groups are the indentation before the branch, the label, and the methods in brackets if
    // the node has some. Lines without a branch, such as a blank last one, are skipped.
    const match = /^(.*?)[├└]── (.+?)(?: \(([A-Z, ]+)\))?$/.exec(line);
    if (!match) continue;
    // Each level of indentation is four characters wide, so eight characters before the branch
    // mean depth 2. Cutting the array to that length drops the labels of earlier siblings and
    // their children.
    labels.length = [...match[1]!].length / 4;
    labels.push(match[2] === '(empty root node)' ? '' : match[2]!);
    // With `/` and `v0/` on the stack, `health (GET, HEAD)` gives two routes, both with the path
    // `/v0/health`. A node without methods is just a prefix: it stays on the stack for its
    // children and adds no route.
    for (const method of match[3]?.split(', ') ?? []) routes.push({ method, path: labels.join('') });
  }
  return routes;
}

interface Answer {
  status: number;
  type: string;
  body: string;
}

/** A request that leaves exactly as written (path, method, headers, bytes), on a connection of its own. */
function send(
  base: string,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string | Buffer,
): Promise<Answer> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // Uses node:http because fetch would change or refuse some cases: it resolves `..\..\etc` as a
    // path before sending, and it does not allow the TRACE method.
    const outgoing = request({ hostname, port, path, method, headers, agent: false }, (res) => {
      let text = '';
      // Decoding in the stream keeps a character whole when its bytes are split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body: text }),
      );
    });
    // A connection that fails rejects the promise, which expectNoFaults records as a fault of that
    // case instead of ending the run.
    outgoing.on('error', reject);
    // Counted in bytes, not characters: eleven Persian digits are 22 bytes in UTF-8, and a length
    // of 11 would cut the body short. An empty string still gets its header, with 0.
    if (body !== undefined) outgoing.setHeader('content-length', Buffer.byteLength(body));
    outgoing.end(body);
  });
}

/**
 * Both the declared type and the text must be JSON. An empty body fails, since JSON.parse throws
 * on it, so answers that rightly have no body must be exempted by the caller.
 */
function isJson(answer: Answer): boolean {
  if (!/^application\/json/.test(answer.type)) return false;
  try {
    JSON.parse(answer.body);
    return true;
  } catch {
    return false;
  }
}

/**
 * Used in two ways: mutationsOf puts a value in one field of a valid body, and BODY_CASES puts it
 * in all known fields at once. The values must survive JSON.stringify: 1e308 is still finite,
 * whereas Infinity would be written as null, and the lone surrogate is written as an escape.
 */
const BAD_VALUES: [name: string, value: unknown][] = [
  ['a fraction', 1.5],
  ['a negative number', -1],
  ['a huge number', 1e308],
  ['a boolean', true],
  ['null', null],
  ['an empty array', []],
  ['an array of strings', ['09121234567', 'a@b.c']],
  ['a nested object', { first: { deep: [1, { x: null }] }, $gt: '' }],
  ['a long string', 'x'.repeat(1500)],
  ['an empty string', ''],
  ['a lone surrogate', '\ud800'],
  ['a nul character', 'a\u0000b'],
  ['direction marks and joiners', '\u202e\u200c\u200d\ufeff0912'],
  ['Persian digits', '۰۹۱۲۱۲۳۴۵۶۷'],
  ['emoji and combining marks', '🎮e\u0301'],
  ['SQL and patterns', "' or 1=1 --%_*"],
  ['nesting too deep to write back', '@deep@'],
];

// JSON.stringify cannot write this nesting, so it goes into bodies as text in place of its marker.
const DEEP_JSON = `${'['.repeat(7000)}${']'.repeat(7000)}`;
const bodyText = (body: unknown) => JSON.stringify(body).replaceAll('"@deep@"', DEEP_JSON);

// Every field name a body or query of the portal reads; whole-body cases put one bad value in all of them.
const FIELDS = [
  'email_phone',
  'password',
  'client_type',
  'code',
  'refreshToken',
  'grantType',
  'clientId',
  'token',
  'type',
  'rpt',
  'new_password',
  'old_password',
  'avatarId',
  'name',
  'username',
  'score',
  'q',
  'os',
  'version',
  'to',
  'advanceSeconds',
  'versions',
  'fillRate',
  'zone',
  'service',
  'call',
  'args',
  'at',
  'state',
  'error',
  'redirect_uri',
  'client_id',
  'response_type',
  'scope',
  'email',
  'first',
  'last',
  'cancel',
  'offer',
  'pack',
  'rt',
  'redirect',
  'user',
];
const everyField = (value: unknown) => Object.fromEntries(FIELDS.map((field) => [field, value]));

/**
 * A body each route that reads one accepts (or refuses only for what it means), so that one bad
 * field at a time reaches the checks behind the first.
 */
const SAMPLES: Record<string, { query?: string; body: Record<string, unknown> }> = {
  'POST /v0/auth/login': { body: { email_phone: '09121234567', password: 'not-the-password', client_type: 'mobile' } },
  'POST /v0/auth/logout': { body: { refreshToken: 'x'.repeat(43) } },
  'POST /v0/auth/social/google': { body: { code: 'some-code', codeVerifier: 'v'.repeat(43) } },
  'POST /v0/auth/access-token': { body: { refreshToken: 'x'.repeat(43), grantType: 'refresh_token' } },
  'POST /v0/user/check': { body: { email_phone: 'someone@example.com' } },
  'POST /v0/user/register': { body: { email_phone: '09125557001', password: 'secret-pass' } },
  'POST /v0/user/referral': { body: { username: 'sara-rezaei' } },
  'POST /v0/user/verify/email-phone': {
    query: 'type=register',
    body: { clientId: '0'.repeat(24), token: '1234', client_type: 'mobile' },
  },
  'POST /v0/user/verify/email-phone/edit': { body: { clientId: '0'.repeat(24), token: '1234' } },
  'POST /v0/user/password/forgot': { body: { email_phone: 'ali@example.com' } },
  'POST /v0/user/password/reset': { query: 'rpt=x', body: { password: 'secret-pass', client_type: 'mobile' } },
  'POST /v0/user/password/set': {
    body: { new_password: 'secret-pass', old_password: 'secret-pass', client_type: 'mobile' },
  },
  'POST /v0/user/profile/picture': { body: { avatarId: 'x' } },
  'POST /v0/user/profile/edit': { body: { name: { first: 'نام', last: 'Last' }, username: 'robust-player' } },
  'POST /v0/user/email-phone/edit': {
    body: { email_phone: 'robust@example.com', type: 'email', password: 'secret-pass' },
  },
  'POST /v0/user/email-phone/undo': { body: { code: 'x'.repeat(43) } },
  'POST /v0/gameapi/:id/score': { body: { score: 10 } },
  'POST /v0/gameapi/:id/unverified-score': { body: { score: 10 } },
  // Multipart only: any JSON body is refused before the upload is read.
  'POST /v0/operator/games/new': { body: { slug: 'robust', title: 'robust' } },
  'POST /v0/operator/games/:id/versions': { body: {} },
  'POST /v0/operator/games/:id/pictures': { body: {} },
  'POST /v0/operator/house-ads': { body: {} },
  'POST /v0/user/energy-exchange': { body: { offer: 'full-charge' } },
  'POST /v0/user/potion-purchases': { body: { pack: 'potions-3' } },
  'POST /dev/clock': { body: { advanceSeconds: 1 } },
  'POST /dev/scores': { body: { gameId: '0'.repeat(24), score: 10 } },
  'POST /contact-undo': { body: { code: 'not-a-code' } },
  'POST /dev/catalogue/made-up-games': { body: { count: 1, category: 'no-such-category' } },
  'POST /dev/scores/made-up': { body: { count: 1 } },
  'POST /v0/gameapi/:id/play': { body: {} },
  'PUT /v0/gameapi/:id/save': { body: { playId: null, seed: 1, inputs: [[0, 1]] } },
  'POST /dev/collector': { body: { service: 'analytics', call: 'logEvent', args: ['play', { id: 1 }], at: 1 } },
  'POST /dev/version-policy': { body: { os: 'android', versions: { '1.0.0': 30 } } },
  'POST /dev/ads': { body: { fillRate: 0.5, outcome: 'serve', zone: 'robust-zone' } },
  'POST /v0/game/:slug|:id/problem-report': { body: { problems: ['speed'], os: 'web', version: '1.0.0' } },
  'POST /v0/operator/session': { body: { email: 'nobody@example.ir', password: 'not-the-password' } },
  'POST /v0/operator/password': { body: { currentPassword: 'not-the-password', newPassword: 'a new long password' } },
  'POST /v0/operator/operators': { body: { email: 'robust@example.ir', role: 'editor' } },
  'POST /v0/operator/operators/:id': { body: { role: 'editor' } },
  'POST /v0/operator/operators/:id/access': { body: { active: false } },
  'POST /v0/operator/games/:id': {
    body: {
      slug: 'robust-game',
      title: 'Robust',
      localeTitle: '',
      description: '',
      hasScore: true,
      state: 'draft',
      categories: [],
    },
  },
  'POST /v0/operator/rows': { body: { name: 'robust row' } },
  'POST /v0/operator/rows/:id': { body: { name: 'robust row', place: 0, games: [] } },
  'POST /v0/operator/categories': { body: { slug: 'robust', title: 'robust', icon: 'robust.webp' } },
  'POST /v0/operator/categories/:id': {
    body: { slug: 'robust', title: 'robust', icon: 'robust.webp', place: 0, games: [] },
  },
  'POST /v0/operator/competitions': {
    body: {
      slug: 'robust',
      title: 'robust',
      gameId: '0'.repeat(24),
      cardIcon: 'robust.webp',
      startsAt: '2027-01-01T00:00:00Z',
      endsAt: '2027-02-01T00:00:00Z',
      rules: '',
    },
  },
  'POST /v0/operator/competitions/:id': {
    body: {
      slug: 'robust',
      title: 'robust',
      gameId: '0'.repeat(24),
      cardIcon: 'robust.webp',
      startsAt: '2027-01-01T00:00:00Z',
      endsAt: '2027-02-01T00:00:00Z',
      rules: '',
    },
  },
  'POST /v0/operator/versions': { body: { os: 'android', version: '0.0.1-robust', stop: 30 } },
  'POST /v0/operator/update-texts': { body: { os: 'android', kind: 'optional', text: 'robust text' } },
  'POST /v0/operator/house-ads/:id': { body: { title: 'robust', zones: ['rewardVideo'], on: false } },
};
/** Routes that change something on a bare request and read no body. */
const NO_BODY = [
  'POST /mobile/session/token',
  'POST /v0/user/rewarded-ad',
  'POST /v0/game/:slug|:id/pin',
  'DELETE /v0/game/:slug|:id/pin',
  'DELETE /v0/gameapi/:id/save',
  'DELETE /dev/collector',
  'DELETE /dev/ads',
  'DELETE /v0/operator/session',
  'DELETE /v0/operator/rows/:id',
  'DELETE /v0/operator/categories/:id',
  'DELETE /v0/operator/competitions/:id',
  'DELETE /v0/operator/house-ads/:id',
  'POST /v0/operator/reports/:id/handled',
  'POST /v0/operator/games/:id/versions/:version/live',
  'POST /v0/operator/operators/:id/password-reset',
];
/** Sent without the operator's session: it would end it for the routes after it. */
const SIGNS_OUT = 'DELETE /v0/operator/session';

/** The sample with one leaf taken away or replaced by each bad value, and with an unknown field added. */
function mutationsOf(body: Record<string, unknown>): { name: string; body: unknown }[] {
  // A body with n keys, nested ones included, gives 1 + 18n cases: one with an unknown field, then
  // for each key its removal and the 17 bad values. `{ score: 10 }` gives 19, and an empty body
  // gives just the unknown field.
  const out: { name: string; body: unknown }[] = [{ name: 'an unknown field', body: { ...body, isAdmin: true } }];
  // `rebuild` puts a changed inner object back into an otherwise unchanged whole body, and `at` is
  // the dotted path to it, used in case names.
  const walk = (node: Record<string, unknown>, rebuild: (node: Record<string, unknown>) => unknown, at: string) => {
    for (const [key, value] of Object.entries(node)) {
      // Copies the node without this key. The samples are shared between tests, so a mutation must
      // not change the node itself.
      const { [key]: _gone, ...rest } = node;
      out.push({ name: `no ${at}${key}`, body: rebuild(rest) });
      for (const [name, bad] of BAD_VALUES)
        out.push({ name: `${name} as ${at}${key}`, body: rebuild({ ...node, [key]: bad }) });
      // An object has by now been removed and replaced as a whole, and its own keys come next.
      // Arrays are replaced whole but not entered. The null check is needed because typeof null is
      // 'object'.
      if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
        // For `name.first` in the profile sample, the inner walk passes `{ first: 1.5, last:
        // 'Last' }` to this closure, which returns the full body with `username` still in place.
        walk(value as Record<string, unknown>, (inner) => rebuild({ ...node, [key]: inner }), `${at}${key}.`);
      }
    }
  };
  walk(body, (node) => node, '');
  return out;
}

/**
 * Without a `type` the request is sent with no content-type header.
 */
interface BodyCase {
  name: string;
  body: string | Buffer;
  type?: string;
}

const JSON_TYPE = 'application/json';
/**
 * Several bodies are raw text because JSON.stringify could not produce them. The prototype keys
 * are among these: `__proto__` in an object literal would set the prototype instead of making a
 * key, and would be missing from the output.
 */
const BODY_CASES: BodyCase[] = [
  { name: 'malformed JSON', body: '{"email_phone":', type: JSON_TYPE },
  { name: 'an empty JSON body', body: '', type: JSON_TYPE },
  { name: 'an empty body with no type', body: '' },
  { name: 'a text/plain body', body: 'email_phone=09121234567', type: 'text/plain' },
  { name: 'an unknown body type', body: '<a/>', type: 'application/xml' },
  { name: 'JSON in another charset', body: '{}', type: 'application/json; charset=utf-16' },
  { name: 'a form body', body: 'email_phone=09121234567&password=x', type: 'application/x-www-form-urlencoded' },
  { name: 'an oversized body', body: JSON.stringify({ email_phone: 'x'.repeat(100_000) }), type: JSON_TYPE },
  { name: 'prototype keys', body: '{"__proto__":{"admin":true},"constructor":{"prototype":{}}}', type: JSON_TYPE },
  { name: 'deep nesting', body: `${'['.repeat(20_000)}${']'.repeat(20_000)}`, type: JSON_TYPE },
  { name: 'a byte-order mark', body: '\ufeff{}', type: JSON_TYPE },
  {
    name: 'bytes that are not UTF-8',
    body: Buffer.from([0x7b, 0x22, 0x71, 0x22, 0x3a, 0x22, 0xff, 0xfe, 0x22, 0x7d]),
    type: JSON_TYPE,
  },
  ...['null', '[]', '"text"', '123', 'true'].map((body) => ({ name: `JSON ${body}`, body, type: JSON_TYPE })),
  ...BAD_VALUES.map(([name, value]) => ({
    name: `${name} in every field`,
    body: bodyText(everyField(value)),
    type: JSON_TYPE,
  })),
];

/**
 * Each entry writes the parameter for one field name, and the test joins the results for all of
 * FIELDS into one query. The escapes are typed by hand, since an encoder would turn them into
 * valid ones. At 300 characters for each of 43 names the long query is about 13,000 characters, so
 * more names or longer values bring it closer to the HTTP parser's limit on headers.
 */
const QUERY_CASES: [name: string, query: (field: string) => string][] = [
  ['a repeated parameter', (f) => `${f}=a&${f}=b`],
  ['a bracketed parameter', (f) => `${f}[]=1&${f}[x]=2`],
  ['a long parameter', (f) => `${f}=${'x'.repeat(300)}`],
  ['an empty parameter', (f) => `${f}=`],
  ['a bare parameter', (f) => f],
  ['a broken escape', (f) => `${f}=%E0%A4%A&${f}%ZZ=1`],
  ['an encoded nul', (f) => `${f}=a%00b`],
  ['an encoded lone surrogate', (f) => `${f}=%ED%A0%80`],
  ['Persian digits', (f) => `${f}=${encodeURIComponent('۰۹۱۲۱۲۳۴۵۶۷')}`],
];

/**
 * These go into the path as they stand, already escaped or deliberately not. In a route with
 * several parameters the same value fills each of them.
 */
const PARAM_CASES = [
  'x',
  '0'.repeat(24),
  'A'.repeat(24),
  'x'.repeat(3000),
  '%00',
  '%E0%A4%A',
  '..%2f..%2fetc',
  '..\\..\\etc',
  '%F0%9F%8E%AE',
  "'%20or%201=1",
];

const HEADER_CASES: [name: string, headers: Record<string, string>][] = [
  ['a forged bearer token', { authorization: 'Bearer a.b.c' }],
  ['an empty bearer token', { authorization: 'Bearer ' }],
  ['a huge bearer token', { authorization: `Bearer ${'x'.repeat(8000)}` }],
  ['another scheme', { authorization: 'Basic dXNlcjpwYXNz' }],
  [
    'odd client headers',
    { 'x-sdk-version': 'NaN', 'x-app-version': '\u00ff'.repeat(100), 'accept-encoding': 'gzip;q=x, *;q=-1' },
  ],
];

// OPTIONS without the headers of a preflight, too.
const UNKNOWN_METHODS = ['PUT', 'PATCH', 'PROPFIND', 'TRACE', 'OPTIONS'];

/** Pages meant for a person answer their refusals as pages (the bridge page a redirect); everything else is JSON. */
const isPage = (path: string) =>
  path === '/login/oauth' ||
  path === '/contact-undo' ||
  path === '/dev/outbox' ||
  path.startsWith('/dev/google/auth') ||
  path.startsWith('/game/') ||
  /^\/operator(\/|$)/.test(path) ||
  (/^\/mobile(\/|$)/.test(path) && !/^\/mobile\/(assets|session)\//.test(path));

/**
 * What a case leaves out falls back to the route: its own method, its path with real parameters,
 * no extra headers and no body.
 */
interface Case {
  name: string;
  method?: string;
  path?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

describe('every route survives bad input', () => {
  let portal: TestPortal;
  let routes: Route[];
  let token: string;
  /** The cookie and CSRF token of a signed-in admin, so that the console's routes get past their guard. */
  let operator: Record<string, string>;
  // Filled in before the tests run. pathOf puts these into the parameters, so that handlers get
  // past their look-ups and reach the checks behind them.
  let real: { gameId: string; gameSlug: string; categorySlug: string; media: string };

  before(async () => {
    // A long token life: /dev/clock moves time during the run.
    portal = await startTestPortal({ ACCESS_TOKEN_TTL: String(365 * 24 * 3600) });
    // Read from the running portal, so this must follow its start. OPTIONS routes are left out
    // here and the method is sent by UNKNOWN_METHODS instead.
    routes = routesOf(portal.app.printRoutes()).filter((r) => r.method !== 'OPTIONS');
    token = (await newPlayer(portal)).token;
    operator = (await readyOperator(portal, 'robust-admin@example.ir')).headers;
    const game = await gameBySlug(portal, 'snake');
    const categories = (await portal.request<CategoriesAnswer>('GET', '/v0/category/all')).body.gameCategories;
    // Stops the setup with a clear failure if the catalogue has no category, since the paths need
    // the slug of a real one.
    assert.ok(categories[0]);
    real = {
      gameId: game._id,
      gameSlug: game.slug,
      categorySlug: categories[0].slug,
      media: `game_assets/${game._id}/${game.assets.cardIcon}`,
    };
  });
  after(() => portal.close());

  // The same form as the keys of SAMPLES and the entries of NO_BODY, so a route is matched by its
  // pattern, not by its filled-in path.
  const key = (route: Route) => `${route.method} ${route.path}`;

  /** The route's path with its parameters filled in: real ones by default, so the route gets past them. */
  function pathOf(route: Route, param?: string): string {
    // Matches `:id`, a pair such as `:slug|:id` taken as one parameter, or the wildcard. A
    // function as the replacement also keeps `$` in a value from being read as a replacement
    // pattern.
    return route.path.replace(/:[a-z]+(?:\|:[a-z]+)*|\*/gi, (name) => {
      if (param !== undefined) return param;
      if (name === '*') return real.media;
      if (route.path.startsWith('/v0/category/')) return real.categorySlug;
      // The slug is used just where a `:slug` parameter ends the path: `/v0/game/:slug|:id` gets
      // the slug, while `/v0/game/:slug|:id/pin` and `/v0/gameapi/:id/score` get the game's id.
      return route.path.endsWith(name) && name.startsWith(':slug') ? real.gameSlug : real.gameId;
    });
  }

  /** Sends each route its cases, signed in so that routes get past their sign-in check; fails listing every fault. */
  async function expectNoFaults(casesOf: (route: Route) => Case[]) {
    // Faults are gathered instead of thrown, so one run shows the failures of many routes and
    // cases together. The message prints the first 40 and the full count.
    const faults: string[] = [];
    for (const route of routes) {
      for (const c of casesOf(route)) {
        const method = c.method ?? route.method;
        const path = c.path ?? pathOf(route);
        const where = `${method} ${path.slice(0, 80)} with ${c.name}`;
        let answer: Answer;
        try {
          // The case's own headers are spread last below, so they win over the player token and
          // this session.
          const session = key(route) === SIGNS_OUT ? {} : operator;
          answer = await send(
            portal.url,
            method,
            path,
            { authorization: `Bearer ${token}`, ...session, ...c.headers },
            c.body,
          );
        } catch (error) {
          // No answer at all counts as a fault, and the remaining checks are skipped because there
          // is nothing to judge.
          faults.push(`${where}: no answer (${String(error)})`);
          continue;
        }
        if (answer.status >= 500) faults.push(`${where}: ${answer.status} ${answer.body.slice(0, 200)}`);
        // HEAD and 204 answers have no body, and pages are exempt whatever their status. Under
        // `/media/` a success is a file, but a refusal must still be JSON: a 200 is let through
        // and a 404 is checked. The route's pattern is tested, not the path sent, so a bad
        // parameter cannot change which rule applies.
        const jsonExpected =
          method !== 'HEAD' &&
          answer.status !== 204 &&
          !isPage(route.path) &&
          (answer.status >= 400 || !route.path.startsWith('/media/'));
        if (jsonExpected && !isJson(answer))
          faults.push(`${where}: ${answer.status} is not JSON (${answer.type}) ${answer.body.slice(0, 100)}`);
      }
    }
    assert.equal(faults.length, 0, `${faults.length} faults:\n${faults.slice(0, 40).join('\n')}`);
  }

  it('reads the routing table whole, and has a sample body for each route that reads one', () => {
    const names = routes.map(key);
    // Guards routesOf itself: if it misread the tree, the other tests would pass while covering
    // too little. The list takes in a parameter in the middle, a pair of parameters at the end and
    // a wildcard.
    for (const known of [
      'POST /v0/auth/login',
      'GET /v0/game/:slug|:id',
      'POST /v0/gameapi/:id/score',
      'GET /media/*',
      'POST /dev/clock',
    ]) {
      assert.ok(names.includes(known), `${known} is missing from ${names.join(', ')}`);
    }
    const changing = names.filter((name) => /^(POST|DELETE) /.test(name));
    // A new POST or DELETE route fails here until it has a sample body or is listed in NO_BODY.
    // Comparing with an empty list makes the failure name the routes concerned.
    assert.deepEqual(
      changing.filter((name) => !(name in SAMPLES) && !NO_BODY.includes(name)),
      [],
    );
  });

  it('bodies: malformed, mistyped, empty, oversized, of other types', async () => {
    await expectNoFaults((route) =>
      ['GET', 'HEAD'].includes(route.method)
        ? []
        : BODY_CASES.map(({ name, body, type }): Case => ({
            name,
            body,
            headers: type ? { 'content-type': type } : {},
          })),
    );
  });

  it('bodies with one field missing, mistyped or odd', async () => {
    await expectNoFaults((route) => {
      const sample = SAMPLES[key(route)];
      if (!sample) return [];
      // The sample's query is kept on each mutation, as in
      // `/v0/user/verify/email-phone?type=register`, so that a refusal comes from the body and not
      // from a missing parameter.
      const path = sample.query ? `${pathOf(route)}?${sample.query}` : pathOf(route);
      return mutationsOf(sample.body).map(({ name, body }) => ({
        name,
        path,
        body: bodyText(body),
        headers: { 'content-type': JSON_TYPE },
      }));
    });
  });

  // Whatever the bad writes before this left behind must not break a read.
  it('reads after the bad writes', async () => {
    // The case has nothing but a name, so the request is an ordinary signed-in GET of the real
    // path.
    await expectNoFaults((route) => (route.method === 'GET' ? [{ name: 'a read after the bad writes' }] : []));
  });

  it('queries: repeated, bracketed, long, broken', async () => {
    await expectNoFaults((route) =>
      QUERY_CASES.map(([name, query]) => ({ name, path: `${pathOf(route)}?${FIELDS.map(query).join('&')}` })),
    );
  });

  it('path parameters: unknown, malformed, long, escaped', async () => {
    // Routes with neither a named parameter nor a wildcard have nothing to replace and are left
    // out.
    await expectNoFaults((route) =>
      /[:*]/.test(route.path)
        ? PARAM_CASES.map((param) => ({ name: `${param.slice(0, 20)} as a parameter`, path: pathOf(route, param) }))
        : [],
    );
  });

  it('headers: forged and odd tokens, odd client headers', async () => {
    await expectNoFaults(() => HEADER_CASES.map(([name, headers]) => ({ name, headers })));
  });

  it('methods the route does not have, and an OPTIONS that is no preflight', async () => {
    // The method replaces the route's own while the path stays real. Where another route has the
    // same path with that method, the request reaches that route, and the same rules apply to its
    // answer.
    await expectNoFaults(() => UNKNOWN_METHODS.map((method) => ({ name: `method ${method}`, method })));
  });

  it('an address the router or the HTTP parser refuses is answered in JSON that quotes none of it', async () => {
    // Placed in the queries so that an error message repeating the address would give itself away
    // in the answer's body.
    const secret = 'a-refresh-token-in-the-query';
    const cases: [string, string, Record<string, string>][] = [
      ['GET', `/v0/game/%c0?rt=${secret}`, {}],
      ['POST', `/v0/user/password/reset%E0%A4%A?rpt=${secret}`, {}],
      ['GET', `/v0/game/${'x'.repeat(3000)}?rt=${secret}`, {}],
      ['GET', `/v0/search?q=${'x'.repeat(20_000)}&rt=${secret}`, {}],
      ['GET', '/v0/landing', { 'x-filler': 'x'.repeat(20_000) }],
    ];
    for (const [method, path, headers] of cases) {
      const answer = await send(portal.url, method, path, headers);
      // Accepts any 4xx, since the router and the HTTP parser refuse for different reasons. The
      // inputs of 20,000 characters are over the 16 KiB that Node allows by default for a
      // request's line and headers together.
      assert.ok(answer.status >= 400 && answer.status < 500, `${path.slice(0, 40)}: ${answer.status}`);
      assert.ok(isJson(answer), answer.body);
      assert.ok(!answer.body.includes(secret), answer.body);
    }
  });

  it('is still serving after all of it', async () => {
    // Sent on a new connection without a token, so it depends on nothing the earlier tests may
    // have changed about the player or the operator.
    assert.equal((await send(portal.url, 'GET', '/v0/health', {})).status, 200);
  });
});
