/*
 * Tests what the site's HTML pages and assets answer: security and cache headers, Persian text,
 * link-preview tags, escaping and the signed-in views. Most tests fetch a path from one shared
 * portal through the page helper and match the raw HTML, reading policies through directives.
 * Tests that need another public address or altered catalogue rows start a portal of their own,
 * and the app host is built separately from a temporary directory. The bodies of describe run
 * before the before hooks, so the path lists that loop over it use literal addresses, and values
 * such as slug or unbuiltSlug are read only inside a test.
 */
import { createHash } from 'node:crypto';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { CompetitionsAnswer } from '@kelvaro/contract/catalogue';
import { buildAppHost } from '../../src/appHost.js';
import { loadConfig } from '../../src/config.js';
import type { TestPortal } from '../support/testPortal.js';
import { gameBySlug } from '../catalogue/support.js';
import { giveScore } from '../support/plays.js';
import {
  assertPersianPage,
  metaContent,
  openBridge,
  page,
  sitePlayer,
  startSitePortal,
  SITE_ORIGIN,
} from './support.js';

/**
 * The origin expected as the only permitted framer of the mobile pages.
 */
const APP = 'http://app.test';
/**
 * Closes a double-quoted or single-quoted attribute and then its tag before opening a script, so
 * one value tests escaping in attributes and in text alike.
 */
const HOSTILE = `"'><script>alert(1)</script>`;

const directives = (policy: string | null) =>
  new Map(
    (policy ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name!, values.join(' ')]),
  );

describe('the site’s pages', () => {
  let portal: TestPortal & { unbuiltSlug: string };
  let slug: string;
  let competition: { slug: string; title: string };
  before(async () => {
    portal = await startSitePortal();
    // Assigns to the outer variable, which is why the parentheses are needed: a bare brace would
    // start a block.
    ({ slug } = await gameBySlug(portal, 'sudoku'));
    competition = (await portal.request<CompetitionsAnswer>('GET', '/v0/competitions')).body.competitions[0]!;
  });
  after(() => portal.close());

  describe('security headers', () => {
    // The last path has no page behind it, so the not-found answer must carry the same policy as
    // the real ones.
    const framedByApp = [
      '/mobile',
      '/mobile/energy-shop',
      '/mobile/potion-shop',
      '/mobile/game/sudoku/play',
      '/mobile/competitions/sudoku-cup',
      '/mobile/no-such-page',
    ];
    for (const path of framedByApp) {
      it(`${path}: scripts from the site only, framed by the app alone`, async () => {
        const { response } = await page(portal, path);
        const policy = directives(response.headers.get('content-security-policy'));
        assert.equal(policy.get('script-src'), "'self'");
        assert.equal(policy.get('default-src'), "'self'");
        assert.equal(policy.get('connect-src'), "'self'");
        assert.equal(policy.get('frame-ancestors'), APP);
        assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
        // This portal's public address is http, and HSTS is sent only for an https one.
        assert.equal(response.headers.get('strict-transport-security'), null);
      });
    }

    for (const path of ['/game/sudoku', '/game/no-such-game', '/login/oauth', '/dev/outbox']) {
      it(`${path}: framed by no one`, async () => {
        const { response } = await page(portal, path);
        // Confirms that the answer is an HTML page, since a JSON answer would carry no page policy
        // to check.
        assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
        const policy = directives(response.headers.get('content-security-policy'));
        assert.equal(policy.get('frame-ancestors'), "'none'");
        assert.equal(policy.get('script-src'), "'self'");
      });
    }

    it('every answer forbids sniffing; JSON carries no page policy', async () => {
      for (const path of [
        '/v0/landing',
        '/v0/no-such-route',
        '/mobile/assets/runtime.js',
        '/mobile/assets/pages/site.css',
      ]) {
        const { response } = await page(portal, path);
        assert.equal(response.headers.get('x-content-type-options'), 'nosniff', path);
        // Only the API paths are checked for the absence of a policy; the assets are held to
        // nosniff alone.
        if (path.startsWith('/v0')) assert.equal(response.headers.get('content-security-policy'), null);
      }
    });

    it('pages that carry a refresh token are neither kept nor referred, not found ones either', async () => {
      // Built inside the test because unbuiltSlug is known only once the portal has started. The
      // list mixes working pages with four kinds of not-found, since an address with a token in
      // its query leaks through caches or the Referer header whichever way the request is
      // answered.
      const paths = [
        '/mobile/game/sudoku/play?rt=abc&user=%7B%7D',
        '/mobile/mobile-app-bridge?rt=abc&redirect=/mobile',
        '/mobile/game/nope/play?rt=abc&user=%7B%7D',
        `/mobile/game/${portal.unbuiltSlug}/play?rt=abc`,
        '/mobile/no-such-page?rt=abc',
        '/mobile/competitions/no-such-cup?rt=abc',
      ];
      for (const path of paths) {
        // page does not follow redirects, so for the bridge these are the headers of the redirect
        // itself.
        const { response } = await page(portal, path);
        assert.equal(response.headers.get('cache-control'), 'no-store', path);
        assert.equal(response.headers.get('referrer-policy'), 'no-referrer', path);
      }
    });

    it('sends HSTS when the public address is https', async () => {
      // SITE_URL is read when a portal starts, so https needs a second one. The expected max-age
      // of 31536000 seconds is 365 × 86,400, one year.
      const tls = await startSitePortal({ SITE_URL: 'https://kelvaro.test' });
      try {
        for (const path of ['/mobile', '/v0/landing']) {
          assert.equal(
            (await page(tls, path)).response.headers.get('strict-transport-security'),
            'max-age=31536000',
            path,
          );
        }
      } finally {
        await tls.close();
      }
    });
  });

  it('serves the games build gzipped, kept for good when versioned', async () => {
    // Uses the address form that the manifest gives, with ?v=. A new version gets a new address,
    // so the old one may be cached for a year; without the query the browser has to revalidate.
    const versioned = await fetch(`${portal.url}/mobile/assets/runtime.js?v=test`, {
      headers: { 'accept-encoding': 'gzip' },
    });
    assert.equal(versioned.headers.get('content-encoding'), 'gzip');
    assert.equal(versioned.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    // fetch unpacks the gzip body itself but leaves the header in place, so the text compares as
    // plain while the encoding check above still holds.
    assert.equal(await versioned.text(), '// stand-in\n');
    assert.equal((await fetch(`${portal.url}/mobile/assets/runtime.js`)).headers.get('cache-control'), 'no-cache');
  });

  describe('the app host', () => {
    // The page's own inline script (its first frame's) is allowed by its hash, and only it.
    const INLINE = 'document.documentElement.dataset.x="1"';
    // A policy hash covers the exact text between the script tags, so the same constant feeds both
    // this digest and the page written below; one changed space in only one of them would break
    // the match.
    const inlineHash = `'sha256-${createHash('sha256').update(INLINE).digest('base64')}'`;

    // Starts an app host over a temporary directory that holds just index.html. The caller must
    // close it in a finally block, or the server and the directory outlive the test.
    async function appHost(env: Record<string, string>) {
      const dir = mkdtempSync(join(tmpdir(), 'kelvaro-app-'));
      writeFileSync(
        join(dir, 'index.html'),
        `<!doctype html><title>app</title><script>${INLINE}</script><script src="/app.js"></script>`,
      );
      const host = (await buildAppHost({ ...loadConfig({ NODE_ENV: 'test', ...env }), appDir: dir }))!;
      // Port 0 lets the system pick a free port, which is then read back from the listening
      // server.
      await host.listen({ port: 0, host: '127.0.0.1' });
      const { port } = host.server.address() as { port: number };
      return {
        get: (path: string) => fetch(`http://127.0.0.1:${port}${path}`),
        close: async () => {
          // The server stops before its directory is removed, so no request meets a half-deleted
          // tree.
          await host.close();
          rmSync(dir, { recursive: true, force: true });
        },
      };
    }

    it('lets the app reach the site alone, frames nothing of it anywhere, forbids sniffing', async () => {
      const host = await appHost({ SITE_URL: 'http://site.test', APP_ORIGIN: 'http://app.test' });
      try {
        // There is no file for /game/snake, so it stands for the app's own routes, which must get
        // the same headers as the root.
        for (const path of ['/', '/game/snake']) {
          // Within this loop page is a fetch response and hides the imported helper of that name.
          const page = await host.get(path);
          const policy = directives(page.headers.get('content-security-policy'));
          // The policy names the one inline script by its hash, so a different inline script is
          // blocked, while /app.js falls under 'self'.
          assert.equal(policy.get('script-src'), `'self' ${inlineHash}`);
          assert.equal(policy.get('connect-src'), "'self' http://site.test");
          assert.equal(policy.get('frame-src'), 'http://site.test');
          assert.equal(policy.get('frame-ancestors'), "'none'");
          assert.equal(page.headers.get('x-content-type-options'), 'nosniff');
          assert.equal(page.headers.get('strict-transport-security'), null);
          assert.equal(page.headers.get('link'), '<http://site.test>; rel=preconnect; crossorigin', path);
        }
        assert.equal((await host.get('/missing.js')).headers.get('x-content-type-options'), 'nosniff');
      } finally {
        await host.close();
      }
    });

    it('sends HSTS when the app is served over https', async () => {
      const host = await appHost({ SITE_URL: 'https://kelvaro.test', APP_ORIGIN: 'https://app.kelvaro.test' });
      try {
        assert.equal((await host.get('/')).headers.get('strict-transport-security'), 'max-age=31536000');
      } finally {
        await host.close();
      }
    });
  });

  describe('the game page', () => {
    it('loads the runtime, the game’s live version and the shell from the site, and embeds nothing of its address', async () => {
      // Puts the hostile text in both query values, the second one inside JSON as the app passes a
      // user.
      const address = `/mobile/game/${slug}/play?rt=${encodeURIComponent(HOSTILE)}&user=${encodeURIComponent(JSON.stringify({ name: HOSTILE }))}`;
      const { response, text } = await page(portal, address);
      assert.equal(response.status, 200);
      assertPersianPage(text);
      // Collects the script addresses in document order. The comparison below therefore fixes the
      // order too: the runtime, then the game, then the page shell, with no further script of this
      // form.
      const scripts = [...text.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
      // The game's address contains its live version and not its slug, so the expected value has
      // to come from the database.
      const game = await portal.context.db
        .selectFrom('games')
        .select('live_version')
        .where('slug', '=', slug)
        .executeTakeFirstOrThrow();
      assert.deepEqual(scripts, [
        '/mobile/assets/runtime.js?v=test',
        `/mobile/games/${game.live_version}/game.js`,
        '/mobile/assets/pages/gamePage.js?v=test',
      ]);
      assert.ok(!/<script>/.test(text), 'no inline script');
      // HTML escaping changes none of the characters in alert(1), so this also catches a value
      // that was embedded in escaped form.
      assert.ok(!text.includes('alert(1)'));
      assert.match(text, /<meta name="kelvaro-app-origin" content="http:\/\/app.test">/);
    });

    it('answers a game without a page, or none at all, with the Persian 404', async () => {
      // The first game is in the catalogue but its bundle is missing from the build, the second
      // does not exist, and the third would show its markup if the 404 page echoed the slug.
      for (const missing of [portal.unbuiltSlug, 'no-such-game', encodeURIComponent(HOSTILE)]) {
        const { response, text } = await page(portal, `/mobile/game/${missing}/play`);
        assert.equal(response.status, 404);
        assertPersianPage(text);
        assert.match(text, /این بازی پیدا نشد/);
        assert.ok(!text.includes('<script>'));
      }
    });
  });

  describe('the share page', () => {
    it('shows the game with its card tags and the two ways to play', async () => {
      const game = await gameBySlug(portal, slug);
      const { response, text } = await page(portal, `/game/${slug}`);
      assert.equal(response.status, 200);
      assertPersianPage(text);
      // The || falls back to the plain title for an empty localised title as well as for a missing
      // one.
      const name = String(game.localeTitle || game.title);
      // The preview image must be an absolute address on the public origin, because services that
      // draw link previews fetch it from outside the page.
      const icon = `${SITE_ORIGIN}/media/game_assets/${game._id}/${(game.assets as { cardIcon: string }).cardIcon}`;
      // metaContent returns the attribute as written in the HTML, without unescaping, and
      // undefined if the tag is missing. The comparison thus holds only for names that need no
      // escaping; the next test covers those that do.
      assert.equal(metaContent(text, 'property', 'og:title'), name);
      assert.equal(metaContent(text, 'property', 'og:description'), game.description);
      assert.equal(metaContent(text, 'property', 'og:image'), icon);
      assert.equal(metaContent(text, 'property', 'og:url'), `${SITE_ORIGIN}/game/${slug}`);
      assert.equal(metaContent(text, 'property', 'og:type'), 'website');
      assert.equal(metaContent(text, 'name', 'twitter:card'), 'summary');
      assert.equal(metaContent(text, 'name', 'twitter:title'), name);
      assert.equal(metaContent(text, 'name', 'twitter:image'), icon);
      assert.match(text, new RegExp(`href="/mobile/game/${slug}/play">بازی در مرورگر`));
      // The custom scheme hands the game to the installed app, while the link above plays it in
      // the browser.
      assert.match(text, new RegExp(`href="kelvaro://game/${slug}">`));
    });

    it('escapes what the catalogue holds', async () => {
      // The update below rewrites the game's row, which would break the other tests if it were
      // done on the shared portal.
      const other = await startSitePortal();
      try {
        await other.context.db
          .updateTable('games')
          .set({ locale_title: HOSTILE, description: `${HOSTILE}\n&` })
          .where('slug', '=', slug)
          .execute();
        const { text } = await page(other, `/game/${slug}`);
        assert.ok(!text.includes('<script>'));
        // Each of the characters ", ', < and > has become an entity. metaContent stops at the
        // first double quote, so an unescaped one would cut the value short and fail here.
        assert.equal(metaContent(text, 'property', 'og:title'), '&quot;&#39;&gt;&lt;script&gt;alert(1)&lt;/script&gt;');
      } finally {
        await other.close();
      }
    });

    it('answers an unknown game with the Persian 404', async () => {
      const { response, text } = await page(portal, '/game/no-such-game');
      assert.equal(response.status, 404);
      assert.match(text, /این بازی پیدا نشد/);
    });
  });

  describe('mobile pages', () => {
    it('the home links to both shops and the running competitions', async () => {
      const { text } = await page(portal, '/mobile');
      assertPersianPage(text);
      for (const href of ['/mobile/energy-shop', '/mobile/potion-shop', `/mobile/competitions/${competition.slug}`])
        assert.ok(text.includes(`href="${href}"`), href);
    });

    it('a competition shows its title, time left, rules, play button and, signed in, its leaderboard', async () => {
      const anonymous = (await page(portal, `/mobile/competitions/${competition.slug}`)).text;
      assert.ok(anonymous.includes(competition.title));
      // The hours are optional because whole days are written without them. The days are required,
      // so the competition must have at least one day left when the test runs.
      assert.match(anonymous, /<span class="time-left">[۰-۹]+ روز( و [۰-۹]+ ساعت)? مونده<\/span>/);
      assert.match(anonymous, /<h2>قوانین<\/h2>\n<p>/);
      // The parameters are JSON inside a double-quoted attribute, so their quotes appear as &quot;
      // in the source.
      assert.match(anonymous, /data-app-screen="GameRoom" data-app-params="\{&quot;title&quot;:/);
      assert.match(anonymous, /برای دیدن جدول امتیازها/);

      const player = await sitePlayer(portal, 'نگار');
      const { game_id } = await portal.context.db
        .selectFrom('competitions')
        .select('game_id')
        .where('slug', '=', competition.slug)
        .executeTakeFirstOrThrow();
      // Scores 40 for the player who will be signed in and 30 for her namesake, so the two rows
      // differ in score as well as in username.
      await giveScore(portal, player.id, game_id!, 40);
      // Another player who took her name: the usernames under the names tell the rows apart.
      const copy = await sitePlayer(portal, 'نگار');
      await giveScore(portal, copy.id, game_id!, 30);
      const { cookie } = await openBridge(portal, player.refreshToken);
      const signedIn = (await page(portal, `/mobile/competitions/${competition.slug}`, cookie)).text;
      // The result goes into a regular expression unescaped, which works because sitePlayer builds
      // usernames from letters, digits and hyphens only.
      const row = (username: string) =>
        `<span class="player"><span class="name">نگار</span><span class="username" dir="ltr">${username}</span></span>`;
      // Only the viewer's own row carries the class me; the other must be a bare li. The rank may
      // be any Persian number, so the test does not depend on who else is on the board.
      assert.match(
        signedIn,
        new RegExp(
          `<li class="me"><span class="rank">[۰-۹]+</span>${row(player.username)}<span class="score">۴۰</span></li>`,
        ),
      );
      assert.match(
        signedIn,
        new RegExp(`<li><span class="rank">[۰-۹]+</span>${row(copy.username)}<span class="score">۳۰</span></li>`),
      );
    });

    it('an unknown competition gets the Persian 404', async () => {
      const { response, text } = await page(portal, '/mobile/competitions/no-such-cup');
      assert.equal(response.status, 404);
      assert.match(text, /این رقابت پیدا نشد/);
    });

    it('the shops show a signed-in player’s counts and invite anyone else to sign in', async () => {
      const { cookie } = await openBridge(portal, (await sitePlayer(portal)).refreshToken);
      for (const path of ['/mobile/energy-shop', '/mobile/potion-shop']) {
        const signedIn = (await page(portal, path, cookie)).text;
        // A new player starts with full energy, 100 of 100, and no potions, both written in
        // Persian digits.
        assert.match(signedIn, /<b data-energy>۱۰۰<\/b> \/ ۱۰۰/);
        assert.match(signedIn, /<b data-potion>۰<\/b>/);
        const anonymous = (await page(portal, path)).text;
        assert.match(anonymous, /باید وارد کلوارو بشی/);
        // Outside the app the invitation leads to the web app's sign-in.
        assert.match(
          anonymous,
          /<a class="button" href="http:\/\/[^"]+\/auth\/login" data-app-screen="AuthStack" data-app-params="\{\}">ورود به کلوارو<\/a>/,
        );
      }
      assert.match((await page(portal, '/mobile/energy-shop', cookie)).text, /data-offer="full-charge"/);
      const potionShop = (await page(portal, '/mobile/potion-shop', cookie)).text;
      assert.match(potionShop, /حالت آزمایشی/);
      assert.match(potionShop, /data-pack="potions-3">/);
    });
  });
});
