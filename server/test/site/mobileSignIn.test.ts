/*
 * Checks the session that the bridge page opens for the mobile pages. A refresh token goes in, a
 * cookie comes out, and that cookie is then traded for access tokens until the session ends. The
 * tests share one portal and make a new player each, while the https case starts its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { TestPortal } from '../support/testPortal.js';
import { openBridge, page, pageToken, sitePlayer, startSitePortal } from './support.js';

describe('the bridge page signs the mobile pages in', () => {
  let portal: TestPortal;
  before(async () => {
    portal = await startSitePortal();
  });
  after(() => portal.close());

  it('swaps a live refresh token for an HttpOnly session cookie and sends the browser on', async () => {
    const player = await sitePlayer(portal);
    const { response, setCookie, cookie } = await openBridge(portal, player.refreshToken, '/mobile/energy-shop');
    assert.equal(response.status, 303);
    assert.equal(response.headers.get('location'), '/mobile/energy-shop');
    assert.equal(response.headers.get('cache-control'), 'no-store');
    assert.equal(response.headers.get('referrer-policy'), 'no-referrer');
    // The pattern is anchored at the end, so on this portal nothing, `Secure` included, may follow
    // Max-Age.
    assert.match(setCookie, /^kelvaro_mobile=[\w-]{40,}; Path=\/mobile; HttpOnly; SameSite=Lax; Max-Age=\d+$/);
    // The cookie holds a session of its own, not the refresh token.
    assert.ok(!setCookie.includes(player.refreshToken));

    const token = await pageToken(portal, cookie);
    assert.equal(token.status, 200);
    assert.equal(token.headers.get('cache-control'), 'no-store');
    // The token obtained with the cookie has to work on the ordinary API too, not just on the
    // mobile pages.
    const profile = await portal.request('GET', '/v0/user/indicators', { token: token.body!.token });
    assert.equal(profile.status, 200);
  });

  it('sends the unsafe redirect home whatever the sign-in', async () => {
    const player = await sitePlayer(portal);
    // The empty `rt` is an anonymous visit and the other a real sign-in; the redirect is judged
    // the same way for both.
    for (const rt of ['', player.refreshToken]) {
      assert.equal((await openBridge(portal, rt, 'https://evil.test/mobile')).response.headers.get('location'), '/mobile');
    }
  });

  it('marks the session Secure when the site is served over https', async () => {
    const secure = await startSitePortal({ SITE_URL: 'https://kelvaro.test' });
    try {
      const { setCookie } = await openBridge(secure, (await sitePlayer(secure)).refreshToken);
      assert.match(setCookie, /; Secure$/);
    } finally {
      await secure.close();
    }
  });

  it('signs the pages out on an anonymous visit, and a dead token is one', async () => {
    const player = await sitePlayer(portal);
    for (const rt of ['', 'not-a-token', 'x'.repeat(600)]) {
      // A new session is opened for each round, because the visit below ends it. With one that had
      // already ended, the 401 would prove nothing about the current `rt`.
      const { cookie } = await openBridge(portal, player.refreshToken);
      const visit = await openBridge(portal, rt, '/mobile', cookie);
      assert.match(visit.setCookie, /^kelvaro_mobile=; .*Max-Age=0/);
      // The old cookie no longer works, even if the browser kept it.
      assert.equal((await pageToken(portal, cookie)).status, 401);
    }
  });

  it('ends with the refresh token that opened it', async () => {
    const player = await sitePlayer(portal);
    const { cookie } = await openBridge(portal, player.refreshToken);
    assert.equal((await portal.request('POST', '/v0/auth/logout', { body: { refreshToken: player.refreshToken } })).status, 200);
    // The cookie itself was never cleared here; logging out the refresh token is enough to end the
    // session behind it.
    assert.equal((await pageToken(portal, cookie)).status, 401);
    assert.match((await page(portal, '/mobile/energy-shop', cookie)).text, /باید وارد کلوارو بشی/);
  });

  it('expires after its time', async () => {
    const player = await sitePlayer(portal);
    const { cookie } = await openBridge(portal, player.refreshToken);
    // Moves the portal's clock on by 46,800 seconds, past the session's life, without waiting. The
    // portal is shared, so tests placed after this one run at the later time and need sessions
    // opened after the jump.
    await portal.request('POST', '/dev/clock', { body: { advanceSeconds: 13 * 3600 } });
    assert.equal((await pageToken(portal, cookie)).status, 401);
  });

  it('hands access tokens only to the site’s own pages', async () => {
    const { cookie } = await openBridge(portal, (await sitePlayer(portal)).refreshToken);
    // The app's own origin is refused like a foreign one. 'null' is the text browsers send as
    // Origin for pages such as sandboxed frames.
    for (const origin of ['http://evil.test', 'http://app.test', 'null']) {
      const refused = await pageToken(portal, cookie, origin);
      assert.equal(refused.status, 403);
      assert.equal(refused.body?.token, undefined);
    }
    // A live cookie without an Origin header gets 403, while an accepted origin without a cookie
    // gets 401. The two checks are separate, and both must pass.
    const noOrigin = await portal.request('POST', '/mobile/session/token', { headers: { cookie } });
    assert.equal(noOrigin.status, 403);
    assert.equal((await portal.request('POST', '/mobile/session/token', { headers: { origin: 'http://localhost:8080' } })).status, 401);
  });
});
