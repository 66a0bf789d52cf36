// Requests per second and p99 latency of the portal's busiest requests beside a bare Fastify
// route, on loopback, against a freshly seeded portal (one player with many scores) and against
// one grown to a large catalogue (the catalogue's reads there; sizes in benchSizes.ts), then the
// search index's own times beside a reading of every game, and other players' reads during a
// sign-in flood, and last what the replay of the longest plausible game of each scored game costs.
// BENCH_SECONDS and BENCH_CONNECTIONS tune it.
import { fork } from 'node:child_process';
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';
import autocannon from 'autocannon';
import type { CategoriesAnswer, GameAnswer, NextPage } from '@kelvaro/contract/catalogue';
import { DEMO_PASSWORD, demoAccounts } from '../src/seed/demoAccounts.js';
import { APP_PAGE_SIZE, LARGE_CATALOGUE_GAMES, SCORED_GAMES, SCORED_PLAYER } from './benchSizes.js';
import { searchIndexTimes } from './searchIndexTimes.js';
import { printReplayCosts, replayCosts } from './replayCosts.js';
import { printFlood, readsUnderSignInFlood } from './signInFlood.js';

/**
 * Applies to each target in turn, and again to the reads in the sign-in flood, so the whole run
 * grows with the length of the target list.
 */
const seconds = Number(process.env.BENCH_SECONDS ?? 5);
/**
 * servers.ts reads the same variable with the same default of 50 when it asks for player tokens,
 * and the forked process inherits this environment. Change the default in both places, or the
 * number of players no longer matches the connections.
 */
const connections = Number(process.env.BENCH_CONNECTIONS ?? 50);

/**
 * The tsx import lets the child load TypeScript. fork also opens the message channel on which the
 * ports and the CPU readings travel, and whose closing tells the servers to stop.
 */
const servers = fork(new URL('./servers.ts', import.meta.url), { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
type Ports = { portal: number; large: number; bare: number; seedMs: number; playerTokens: string[] };
const ports = await new Promise<Ports>((resolve, reject) => {
  // The ports are the first message the child sends, because it reports CPU time only when asked
  // and nothing asks before this promise settles. An exit before that rejects it instead of
  // leaving the bench waiting; a later exit changes nothing.
  servers.once('message', (message) => resolve(message as Ports));
  servers.once('exit', (code) => reject(new Error(`the servers stopped (${code})`)));
});
const portal = `http://127.0.0.1:${ports.portal}`;
const large = `http://127.0.0.1:${ports.large}`;

/** Microseconds of CPU the servers have used since they started. */
function serverCpu(): Promise<number> {
  // The reading covers the whole child process, both portals and the bare route together. Replies
  // carry no request number, so calls must not overlap: two waiting at once would both take the
  // first reply.
  return new Promise((resolve) => {
    const take = (message: unknown) => {
      const usage = (message as { cpu?: NodeJS.CpuUsage }).cpu;
      // A message without a CPU reading is passed over and the listener stays on for the next one.
      if (!usage) return;
      servers.off('message', take);
      resolve(usage.user + usage.system);
    };
    servers.on('message', take);
    servers.send('cpu');
  });
}

const loginBodyOf = (contact: string) =>
  JSON.stringify({ email_phone: contact, password: DEMO_PASSWORD, client_type: 'mobile' });
const loginBody = loginBodyOf(demoAccounts[0].contact);

async function accessTokenOf(contact: string): Promise<string> {
  const signIn = await fetch(`${portal}/v0/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: loginBodyOf(contact),
  });
  // A throw here ends the bench; that closes the channel too, so the servers still shut down and
  // remove their temporary directory.
  if (!signIn.ok) throw new Error(`demo sign-in failed: ${signIn.status} ${await signIn.text()}`);
  return ((await signIn.json()) as { accessToken: string }).accessToken;
}
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
const accessToken = await accessTokenOf(demoAccounts[0].contact);
const scoredToken = await accessTokenOf(SCORED_PLAYER.contact);

/** Bytes of the scored player's profile as sent (gzipped) and as read, and how many scores it lists. */
async function scoredProfileSize(): Promise<{ sent: number; read: number; scores: number }> {
  // node:http hands over the body as it came, while fetch would unpack the gzip and hide how many
  // bytes were sent.
  const { body, gzipped } = await new Promise<{ body: Buffer; gzipped: boolean }>((resolve, reject) => {
    const headers = { authorization: `Bearer ${scoredToken}`, 'accept-encoding': 'gzip' };
    request(`${portal}/v0/user/profile`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ body: Buffer.concat(chunks), gzipped: response.headers['content-encoding'] === 'gzip' }),
      );
    })
      .on('error', reject)
      .end();
  });
  // An answer sent without gzip is read as it is, and then `sent` and `read` are equal. The latter
  // counts UTF-8 bytes, not characters, which differ for Persian text.
  const text = (gzipped ? gunzipSync(body) : body).toString();
  return {
    sent: body.length,
    read: Buffer.byteLength(text),
    scores: (JSON.parse(text) as { gameScores: unknown[] }).gameScores.length,
  };
}
const profileSize = await scoredProfileSize();

const read = async <T>(url: string) => (await (await fetch(url)).json()) as T;
/**
 * A game can be listed in several categories, so the ids go through a Set before they are counted.
 * A game in no category would not be counted.
 */
const seedCount = new Set(
  (
    await Promise.all(
      (await read<CategoriesAnswer>(`${portal}/v0/category/all`)).gameCategories.map((c) =>
        read<{ gameList: { _id: string }[] }>(`${portal}/v0/category/${c.slug}`),
      ),
    )
  ).flatMap((list) => list.gameList.map((g) => g._id)),
).size;
/**
 * Read from the large portal because the game's `_id` goes into the recommendations address there.
 */
const { game: sudoku } = await read<GameAnswer>(`${large}/v0/game/sudoku`);
const largeCategory = (await read<CategoriesAnswer>(`${large}/v0/category/all`)).gameCategories[0]!.slug;
const q = (text: string) => encodeURIComponent(text);
/**
 * The cursor is joined with `&`, so the address must already have a query. An empty cursor leaves
 * the address alone, which asks for the first page.
 */
const withCursor = (url: string, cursor: string) => (cursor ? `${url}&cursor=${q(cursor)}` : url);

/** The cursor a player who scrolled through `pages` pages of a list sends next: deep in it. */
async function cursorAfter(pages: number, url: string, headers: Record<string, string> = {}): Promise<string> {
  // Pages are fetched in order because each answer holds the cursor for the one after it. If the
  // list ends early, the last usable cursor is kept: with three pages and `pages` at 20, the third
  // answer's `next` is null and the cursor of page three is returned.
  let cursor = '';
  for (let page = 0; page < pages; page++) {
    const answer = (await (await fetch(withCursor(url, cursor), { headers })).json()) as NextPage;
    if (answer.next === null) break;
    cursor = answer.next;
  }
  return cursor;
}
const categoryPage = `${large}/v0/category/${largeCategory}?limit=${APP_PAGE_SIZE}`;
/**
 * Walked before any timing starts, so the later-page targets measure one deep page and not the way
 * to it. A cursor goes back with the same address it was taken from.
 */
const laterCategoryCursor = await cursorAfter(20, categoryPage);
const searchPage = `${large}/v0/search?q=s&limit=${APP_PAGE_SIZE}`;
const laterSearchCursor = await cursorAfter(20, searchPage);
const profilePage = `${portal}/v0/user/profile?limit=${APP_PAGE_SIZE}`;
// Past half the player's scores.
const laterProfileCursor = await cursorAfter(100, profilePage, bearer(scoredToken));
const atSeed = `(${seedCount} games)`;
const atLarge = `(${LARGE_CATALOGUE_GAMES})`;
// The player's own scores, not the answer's: that stops at its cap.
const atScored = `(${SCORED_GAMES} scores)`;

/**
 * Apart from `name`, the fields bear autocannon's own option names, because the loop below spreads
 * a target straight into its options.
 */
interface Target {
  name: string;
  url: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  requests?: autocannon.Request[];
}

/** Each request in turn as the next player, so the requests in flight are all different players'. */
function nextPlayer(tokens: string[]): (request: autocannon.Request) => autocannon.Request {
  // One counter serves all connections and wraps round: with 50 tokens, requests 0 to 49 take
  // tokens 0 to 49 and request 50 takes token 0 again. The request's other headers are kept.
  let next = 0;
  return (request) => ({ ...request, headers: { ...request.headers, ...bearer(tokens[next++ % tokens.length]!) } });
}

/**
 * The order matters at both ends. The bare route must stay first, since `rows[0]` is what the
 * other rates are divided by, and the sign-in must stay last, since `targets.at(-1)` is what the
 * flood sends.
 */
const targets: Target[] = [
  { name: 'bare Fastify route', url: `http://127.0.0.1:${ports.bare}/bare` },
  { name: 'GET /v0/landing', url: `${portal}/v0/landing` },
  { name: 'GET /v0/landing (no gzip)', url: `${portal}/v0/landing`, headers: { 'accept-encoding': 'identity' } },
  { name: 'GET /v0/game/sudoku', url: `${portal}/v0/game/sudoku` },
  { name: 'GET /v0/game/sudoku (signed in)', url: `${portal}/v0/game/sudoku`, headers: bearer(accessToken) },
  {
    name: `GET /v0/game/sudoku (${ports.playerTokens.length} players)`,
    url: `${portal}/v0/game/sudoku`,
    requests: [{ setupRequest: nextPlayer(ports.playerTokens) }],
  },
  { name: `search "مار" ${atSeed}`, url: `${portal}/v0/search?q=${q('مار')}` },
  { name: `search "sudoku" ${atSeed}`, url: `${portal}/v0/search?q=${q('sudoku')}` },
  { name: `search "مار" ${atLarge}`, url: `${large}/v0/search?q=${q('مار')}` },
  { name: `search "s" ${atLarge}`, url: `${large}/v0/search?q=s` },
  { name: `search "sudoku" ${atLarge}`, url: `${large}/v0/search?q=sudoku` },
  { name: `search "tower snake 1" ${atLarge}`, url: `${large}/v0/search?q=${q('tower snake 1')}` },
  { name: `search "zzzz" ${atLarge}`, url: `${large}/v0/search?q=zzzz` },
  { name: `search "s", the app's page ${atLarge}`, url: searchPage },
  { name: `search "s", a later page ${atLarge}`, url: withCursor(searchPage, laterSearchCursor) },
  { name: `one category ${atLarge}`, url: `${large}/v0/category/${largeCategory}` },
  { name: `one category, the app's page ${atLarge}`, url: categoryPage },
  { name: `one category, a later page ${atLarge}`, url: withCursor(categoryPage, laterCategoryCursor) },
  { name: `recommendations ${atLarge}`, url: `${large}/v0/game/${sudoku._id}/recommended-games` },
  {
    name: 'GET /v0/user/profile (signed in)',
    url: `${portal}/v0/user/profile`,
    headers: { authorization: `Bearer ${accessToken}` },
  },
  {
    name: `GET /v0/user/profile ${atScored}`,
    url: `${portal}/v0/user/profile`,
    headers: bearer(scoredToken),
  },
  { name: `profile, the app's page ${atScored}`, url: profilePage, headers: bearer(scoredToken) },
  {
    name: `profile, a later page ${atScored}`,
    url: withCursor(profilePage, laterProfileCursor),
    headers: bearer(scoredToken),
  },
  {
    name: 'POST /v0/auth/login',
    url: `${portal}/v0/auth/login`,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: loginBody,
  },
];

const rows: { name: string; rps: number; p99: number; cpu: number; errors: number; kb: number }[] = [];
// Targets run one at a time, so the CPU used between two readings belongs to one of them. A
// target's own headers are spread last and win, which is how the row without gzip asks for
// `identity`.
for (const target of targets) {
  // As the client's HTTP stacks do, every request offers gzip; small answers go plain anyway.
  const headers = { 'accept-encoding': 'gzip', ...target.headers };
  // Read right before and right after the load. If the servers used 2,000,000 µs over 40,000
  // requests, the row shows 50 µs a request.
  const cpuBefore = await serverCpu();
  const result = await autocannon({ ...target, headers, connections, duration: seconds });
  // The floor of 1 avoids a division by zero when no request was answered.
  const cpu = ((await serverCpu()) - cpuBefore) / Math.max(1, result.requests.total);
  rows.push({
    name: target.name,
    rps: result.requests.average,
    p99: result.latency.p99,
    cpu,
    errors: result.non2xx + result.errors + result.timeouts,
    // Bytes on the wire per answer, headers included, as the client asked for it (gzip offered).
    kb: result.throughput.total / Math.max(1, result.requests.total) / 1024,
  });
}
/**
 * Runs after the table's rows are measured, so the flood cannot slow them, and while the servers
 * are still up.
 */
const flood = await readsUnderSignInFlood(portal, targets.at(-1)!, seconds);
// Nothing may ask the servers for anything after this: on the disconnect servers.ts closes the
// portals, deletes its directory and exits. What follows needs just this process.
servers.disconnect();

const bareRps = rows[0]!.rps;
console.log(`\nfirst start on an empty database (migrate, seed, draw the pictures): ${ports.seedMs} ms`);
console.log(`\n${connections} connections, ${seconds} s each, loopback\n`);
console.log(
  `${'request'.padEnd(48)}${'req/s'.padStart(10)}${'p99 ms'.padStart(9)}${'× bare'.padStart(9)}${'CPU µs'.padStart(9)}${'KB'.padStart(8)}${'errors'.padStart(8)}`,
);
// The `× bare` column is a share of the bare route's rate: 5,000 requests a second beside 20,000
// prints 0.25.
for (const row of rows) {
  console.log(
    `${row.name.padEnd(48)}${row.rps.toFixed(0).padStart(10)}${row.p99.toFixed(1).padStart(9)}${(row.rps / bareRps).toFixed(2).padStart(9)}${row.cpu.toFixed(0).padStart(9)}${row.kb.toFixed(1).padStart(8)}${String(row.errors).padStart(8)}`,
  );
}
// These sizes are of the body alone, unlike the table's KB column, which counts headers too.
console.log(
  `\nprofile of a player with ${SCORED_GAMES} scores, ${profileSize.scores} of them in the answer: ${(profileSize.sent / 1024).toFixed(1)} KB sent (gzip), ${(profileSize.read / 1024).toFixed(1)} KB of JSON`,
);
console.log("\nCPU µs: the servers' CPU time per answered request, which load from other processes moves less.");

/**
 * Called directly in this process over made-up games, so these times hold no HTTP or database work
 * and do not compare with the table's rows.
 */
const times = searchIndexTimes(LARGE_CATALOGUE_GAMES);
console.log(
  `\nsearch index of ${LARGE_CATALOGUE_GAMES} games: built in ${times.buildMs.toFixed(1)} ms, again only when a name or slug changes; ${times.heapMb.toFixed(1)} MB of heap`,
);
console.log(`${'text'.padEnd(20)}${'index µs'.padStart(10)}${'scan µs'.padStart(10)}${'found'.padStart(7)}`);
// Both the index and the scan are given a limit of 50, so `found` is not a count of every match.
for (const row of times.queries) {
  console.log(
    `${row.text.padEnd(20)}${row.indexUs.toFixed(1).padStart(10)}${row.scanUs.toFixed(1).padStart(10)}${String(row.found).padStart(7)}`,
  );
}
console.log("scan: what a search cost before the index, every game's folded names read per query.");

printFlood(flood);
// The replays are run here, not earlier, and block this process until they are done.
printReplayCosts(replayCosts());
