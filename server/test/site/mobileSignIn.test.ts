/*
 * Tests how the app's refresh token becomes a cookie session for the mobile pages, over HTTP
 * against a running portal. In the usual path sitePlayer creates a user with a refresh token,
 * openBridge trades that token for a cookie, and pageToken trades the cookie for an access token,
 * which the API then accepts or refuses. One portal serves these tests except the https one, and
 * two of them move its clock forward. For that reason each test signs in new players of its own
 * and relies on no session opened earlier.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { TestPortal } from '../support/testPortal.js';
import type { SiteTokenAnswer } from '@kelvaro/contract/shop';
import { renew } from '../accounts/support.js';
import { SITE_ORIGIN, openBridge, page, pageToken, sitePlayer, startSitePortal } from './support.js';

describe('the bridge page signs the mobile pages in', () => {
  let portal: TestPortal;
  before(async () => {
    portal = await startSitePortal();
  });
  after(() => portal.close());

  it('swaps a live refresh token for an HttpOnly session cookie and sends the browser on', async () => {
    const player = await sitePlayer(portal);
    // openBridge does not follow redirects, so the status and headers below are the bridge's own
    // and not those of the shop page.
    const { response, setCookie, cookie } = await openBridge(portal, player.refreshToken, '/mobile/energy-shop');
    assert.equal(response.status, 303);
    assert.equal(response.headers.get('location'), '/mobile/energy-shop');
    assert.equal(response.headers.get('cache-control'), 'no-store');
    assert.equal(response.headers.get('referrer-policy'), 'no-referrer');
    // The closing anchor also proves that Secure is absent here, because this portal's SITE_URL is
    // plain http.
    assert.match(setCookie, /^kelvaro_mobile=[\w-]{40,}; Path=\/mobile; HttpOnly; SameSite=Lax; Max-Age=\d+$/);
    // The cookie holds a session of its own, not the refresh token.
    assert.ok(!setCookie.includes(player.refreshToken));

    const token = await pageToken(portal, cookie);
    assert.equal(token.status, 200);
    assert.equal(token.headers.get('cache-control'), 'no-store');
    // A 200 from pageToken shows only that a token was issued; this call shows that the API
    // accepts it.
    const profile = await portal.request('GET', '/v0/user/indicators', { token: token.body!.token });
    assert.equal(profile.status, 200);
  });

  it('sends the unsafe redirect home whatever the sign-in', async () => {
    const player = await sitePlayer(portal);
    // The empty token takes the anonymous path and the live one the signed-in path; both must drop
    // the foreign address and fall back to /mobile.
    for (const rt of ['', player.refreshToken]) {
      assert.equal(
        (await openBridge(portal, rt, 'https://evil.test/mobile')).response.headers.get('location'),
        '/mobile',
      );
    }
  });

  it('marks the session Secure when the site is served over https', async () => {
    // The env argument is spread after the default SITE_URL in startSitePortal, so this value
    // replaces it. That needs a second portal, since the shared one is already running on http.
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
      // Opened anew on each pass, because the visit below ends this session and the next token
      // needs a live one to end.
      const { cookie } = await openBridge(portal, player.refreshToken);
      const visit = await openBridge(portal, rt, '/mobile', cookie);
      // An empty value with Max-Age=0 makes the browser drop the cookie at once.
      assert.match(visit.setCookie, /^kelvaro_mobile=; .*Max-Age=0/);
      // The old cookie no longer works, even if the browser kept it.
      assert.equal((await pageToken(portal, cookie)).status, 401);
    }
  });

  it('ends with the refresh token that opened it', async () => {
    const player = await sitePlayer(portal);
    const { cookie } = await openBridge(portal, player.refreshToken);
    assert.equal(
      (await portal.request('POST', '/v0/auth/logout', { body: { refreshToken: player.refreshToken } })).status,
      200,
    );
    // The cookie's value differs from the refresh token, yet the session behind it must end when
    // that token is logged out.
    assert.equal((await pageToken(portal, cookie)).status, 401);
    assert.match((await page(portal, '/mobile/energy-shop', cookie)).text, /باید وارد کلوارو بشی/);
  });

  it("lives through the app's renewals, and a replaced refresh token opens none", async () => {
    const player = await sitePlayer(portal);
    const { cookie } = await openBridge(portal, player.refreshToken);
    // Each renewal replaces the token before it: the bridge was opened with the first, second is
    // already replaced when it is tried below, and third is the live one.
    const second = (await renew(portal, player.refreshToken)).body.refreshToken;
    const third = (await renew(portal, second)).body.refreshToken;
    await portal.request('POST', '/dev/clock', { body: { advanceSeconds: 60 } });
    assert.equal((await pageToken(portal, cookie)).status, 200);
    // Only looked at: the replaced token neither opens the pages nor ends the app's session.
    assert.equal((await openBridge(portal, second)).setCookie.includes('Max-Age=0'), true);
    assert.equal((await pageToken(portal, cookie)).status, 200);
    // Logging out with the newest token ends a session opened with the first, so the session has
    // to follow the whole chain of renewals.
    await portal.request('POST', '/v0/auth/logout', { body: { refreshToken: third } });
    assert.equal((await pageToken(portal, cookie)).status, 401);
  });

  it("gives a game page a session of its own for the app's refresh token, which it leaves good", async () => {
    const player = await sitePlayer(portal);
    // Sends no cookie: the credential travels in the body, either a refresh token for the first
    // call or the page's own session for later ones.
    const ask = (body: object) =>
      portal.request<Partial<SiteTokenAnswer>>('POST', '/mobile/session/token', {
        headers: { origin: SITE_ORIGIN },
        body,
      });
    const opened = await ask({ refreshToken: player.refreshToken });
    assert.equal(opened.status, 200);
    assert.match(opened.body.session ?? '', /^[\w-]{40,}$/);
    // Renewing with the same token after the page has used it proves that the exchange did not
    // consume it.
    const renewed = await renew(portal, player.refreshToken);
    assert.equal(renewed.status, 200);
    const again = await ask({ session: opened.body.session! });
    // Asking with a session yields only a fresh access token; a new session is handed out just for
    // a refresh token.
    assert.deepEqual([again.status, again.body.session], [200, undefined]);
    assert.equal((await portal.request('GET', '/v0/user/indicators', { token: again.body.token! })).status, 200);

    await portal.request('POST', '/v0/auth/logout', { body: { refreshToken: renewed.body.refreshToken } });
    assert.equal((await ask({ session: opened.body.session! })).status, 401);
    // The access token issued before the logout must stop working too, not merely the session that
    // produced it.
    assert.equal((await portal.request('GET', '/v0/user/indicators', { token: again.body.token! })).status, 401);
    assert.equal((await ask({ refreshToken: 'x'.repeat(600) })).status, 400);
  });

  it('expires after its time', async () => {
    const player = await sitePlayer(portal);
    const { cookie } = await openBridge(portal, player.refreshToken);
    // 13 × 3600 is 46,800 seconds. The test sets only an upper bound: the session must have ended
    // by then.
    await portal.request('POST', '/dev/clock', { body: { advanceSeconds: 13 * 3600 } });
    assert.equal((await pageToken(portal, cookie)).status, 401);
  });

  /** Whose account the pages of this cookie are signed in to, or null for none. */
  async function signedInAs(cookie: string): Promise<string | null> {
    const token = await pageToken(portal, cookie);
    // Any status but 200 reads as signed out, so a null does not tell a refusal from a server
    // error.
    if (token.status !== 200) return null;
    return (await portal.request<{ user: { _id: string } }>('GET', '/v0/user/profile', { token: token.body!.token }))
      .body.user._id;
  }

  it('neither swaps nor ends the session for a link from another site', async () => {
    const victim = await sitePlayer(portal);
    const attacker = await sitePlayer(portal);
    const { cookie } = await openBridge(portal, victim.refreshToken);
    // The other player's token would swap the account and the empty one would sign the pages out;
    // a cross-site link may do neither, though its redirect still works.
    for (const rt of [attacker.refreshToken, '']) {
      const link = await openBridge(portal, rt, '/mobile/potion-shop', cookie, { 'sec-fetch-site': 'cross-site' });
      assert.equal(link.response.status, 303);
      assert.equal(link.response.headers.get('location'), '/mobile/potion-shop');
      // openBridge answers an empty string when there is no Set-Cookie header, so this means the
      // browser's cookie was left untouched. The next check shows the session behind it still
      // lives on the server.
      assert.equal(link.setCookie, '', `rt ${rt ? 'of the attacker' : 'empty'}`);
      assert.equal(await signedInAs(cookie), victim.id);
    }
  });

  // The in-app browser's own loads are `none`, the web app's frame `same-site`; older browsers send nothing.
  for (const fetchSite of ['none', 'same-site', 'same-origin', undefined]) {
    // For undefined the bridge call gets an empty headers object, so the header is absent, not
    // sent with an odd value.
    it(`signs the pages in for a navigation marked ${fetchSite ?? 'by no header'}`, async () => {
      const player = await sitePlayer(portal);
      const { setCookie, cookie } = await openBridge(
        portal,
        player.refreshToken,
        '/mobile',
        undefined,
        fetchSite ? { 'sec-fetch-site': fetchSite } : {},
      );
      assert.match(setCookie, /^kelvaro_mobile=[\w-]{40,};/);
      assert.equal(await signedInAs(cookie), player.id);
    });
  }

  it('hands access tokens only to the site’s own pages', async () => {
    const { cookie } = await openBridge(portal, (await sitePlayer(portal)).refreshToken);
    for (const origin of ['http://evil.test', 'http://app.test', 'null']) {
      const refused = await pageToken(portal, cookie, origin);
      assert.equal(refused.status, 403);
      assert.equal(refused.body?.token, undefined);
    }
    // A valid cookie without an Origin header is refused with 403, while the right origin without
    // a cookie gets 401 below, so the two checks can be told apart.
    const noOrigin = await portal.request('POST', '/mobile/session/token', { headers: { cookie } });
    assert.equal(noOrigin.status, 403);
    assert.equal(
      (await portal.request('POST', '/mobile/session/token', { headers: { origin: 'http://localhost:8080' } })).status,
      401,
    );
  });
});
