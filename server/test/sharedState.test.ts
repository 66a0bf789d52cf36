import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { GoogleSignInAnswer, VerificationStarted } from '@kelvaro/contract/accounts';
import type { LandingAnswer } from '@kelvaro/contract/catalogue';
import { DEFAULT_AD_ZONE_IDS } from '@kelvaro/contract/adZones';
import { s256ChallengeOf } from '../src/accounts/google/pkce.js';
import { CLOCK_REREAD_MS } from '../src/clock.js';
import type { Indicated } from './support/answers.js';
import { latestCode, login, PASSWORD, registerAccount } from './accounts/support.js';
import { startTestPortal, type TestPortal } from './support/testPortal.js';
import { eventually, readyOperator } from './operator/support.js';

// Two portals on one PostgreSQL database stand for the processes behind a balancer.
describe(
  'two portal processes on one PostgreSQL database',
  { skip: process.env.TEST_POSTGRES_URL ? false : 'PostgreSQL only' },
  () => {
    let one: TestPortal;
    let other: TestPortal;
    before(async () => {
      // Processes of one portal share its secrets as they share its settings.
      const settings = { LOGINS_PER_ADDRESS: '4', ACCESS_TOKEN_SECRET: 'a secret both processes were given' };
      one = await startTestPortal(settings);
      // Takes the database address from the first portal's loaded config, so the first must have
      // started before this one can.
      other = await startTestPortal({ ...settings, DATABASE_URL: one.context.config.databaseUrl });
    });
    after(async () => {
      await other.close();
      await one.close();
    });

    it("count one address's sign-ins together", async () => {
      const statuses: number[] = [];
      // Even turns go to one portal and odd turns to the other, so each gets three sign-ins, below
      // the limit of four. Only a joint count can refuse the fifth and sixth; two separate counts
      // would refuse none.
      for (let i = 0; i < 6; i++)
        statuses.push((await login(i % 2 ? other : one, '09125550001', 'wrong-password')).status);
      assert.deepEqual(
        statuses.map((s) => s === 429),
        [false, false, false, false, true, true],
        String(statuses),
      );
    });

    it("take an operator's session from one, and show a landing row made through it in the other's landing", async () => {
      // Past the window the sign-ins above spent: operators' sign-ins count with players'.
      await one.request('POST', '/dev/clock', { body: { advanceSeconds: 16 * 60 } });
      const operator = await readyOperator(one, 'shared@example.ir');
      // The session was opened at the first portal, yet its headers are used here at the other.
      const made = await other.request<{ row: { id: string } }>('POST', '/v0/operator/rows', {
        headers: operator.headers,
        body: { name: 'ردیف مشترک' },
      });
      assert.equal(made.status, 200, JSON.stringify(made.body));
      const games = (
        await other.request<{ games: { id: string }[] }>('GET', '/v0/operator/games', {
          headers: operator.headers,
        })
      ).body.games;
      // The row was made with a name alone; this gives it the first place and a game. The landing
      // is then read from the portal that took neither write.
      await other.request('POST', `/v0/operator/rows/${made.body.row.id}`, {
        headers: operator.headers,
        body: { name: 'ردیف مشترک', place: 0, games: [games[0]!.id] },
      });
      await eventually(async () => {
        const landing = await one.request<LandingAnswer>('GET', '/v0/landing');
        assert.equal(landing.body.landingCategories[0]?.name, 'ردیف مشترک');
      });
    });

    it("list a code sent by one in the other's outbox, which accepts it", async () => {
      const started = await one.request<VerificationStarted>('POST', '/v0/user/register', {
        body: { email_phone: '09125550002', password: PASSWORD },
      });
      // The code was sent by the first portal, but is both looked up and redeemed at the other.
      // Registration takes the number with its leading 0, while the outbox is searched with +98 in
      // place of that 0.
      const verified = await other.request('POST', '/v0/user/verify/email-phone?type=register', {
        body: {
          clientId: started.body.clientId,
          client_type: 'mobile',
          token: await latestCode(other, '+989125550002'),
        },
      });
      assert.equal(verified.status, 200);
    });

    it('show energy spent through one in the next answer of the other', async () => {
      const { accessToken: token } = await registerAccount(one, '09125550004');
      const game = (await one.request<{ game: { _id: string } }>('GET', '/v0/game/labyrinth')).body.game;
      const read = () => other.request<Indicated>('GET', '/v0/game/snake', { token });
      // This first read matters: it makes the other portal answer with 100 before anything is
      // spent, so a value it remembered by itself would show up as a stale 100 below.
      assert.equal((await read()).body.indicators.energy.value, 100);
      // One post to the score route, even with a null score, costs 5 energy: 100 becomes 95.
      assert.equal(
        (await one.request('POST', `/v0/gameapi/${game._id}/score`, { token, body: { score: null } })).status,
        200,
      );
      assert.equal((await read()).body.indicators.energy.value, 95);
    });

    it('count one of the rewarded-ad claims sent to both at once', async () => {
      const { accessToken: token } = await registerAccount(one, '09125550003');
      const game = (await one.request<{ game: { _id: string } }>('GET', '/v0/game/labyrinth')).body.game;
      // Four rounds at 5 energy each bring the player from 100 to 80, so the claims meet energy
      // that is not full.
      for (let i = 0; i < 4; i++)
        await one.request('POST', `/v0/gameapi/${game._id}/score`, { token, body: { score: null } });
      // All six are sent without waiting for one another, three to each portal, so they compete
      // across processes as well as within one.
      const claims = await Promise.all(
        [one, other, one, other, one, other].map((portal) => portal.request('POST', '/v0/user/rewarded-ad', { token })),
      );
      // Any of the six may win, so the statuses are sorted and only their counts matter.
      assert.deepEqual(claims.map((c) => c.status).sort(), [200, 429, 429, 429, 429, 429]);
    });

    // The example verifier of the PKCE standard.
    const VERIFIER = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';
    /** A code of the Google stand-in, as its approval hands it to the site's return page. */
    async function googleCode(portal: TestPortal, email: string): Promise<string> {
      // Approval gets only the challenge derived from VERIFIER; redeem() later sends VERIFIER
      // itself, and the two must match for the code to be accepted.
      const query = new URLSearchParams({
        redirect_uri: `${portal.context.config.siteUrl}/login/oauth`,
        code_challenge: s256ChallengeOf(VERIFIER),
        email,
      });
      // The redirect is not followed, because the code is read from its Location header.
      const approved = await portal.request('GET', `/dev/google/auth/approve?${query}`, { redirect: 'manual' });
      const code = new URL(approved.headers.get('location')!).searchParams.get('code');
      assert.ok(code, `no code: ${approved.status}`);
      return code;
    }
    const redeem = (portal: TestPortal, code: string) =>
      portal.request<GoogleSignInAnswer>('POST', '/v0/auth/social/google', { body: { code, codeVerifier: VERIFIER } });

    it('redeem a Google stand-in code issued by one at the other, once, even when both are asked at once', async () => {
      const code = await googleCode(one, 'shared.google@example.com');
      const both = await Promise.all([redeem(other, code), redeem(one, code)]);
      // Either portal may win the race, so the statuses are sorted here and the winner is found by
      // its 200 below.
      assert.deepEqual(both.map((answer) => answer.status).sort(), [200, 400]);
      assert.equal(both.find((answer) => answer.status === 200)!.body.user.email, 'shared.google@example.com');
      // Asked once more after both have settled, to show that the code stays spent.
      assert.equal((await redeem(other, code)).status, 400);
    });

    it('keep one clock: a move on one is seen by the other, which then finds a code from before it expired', async () => {
      // Issued before the clock moves and not redeemed until the end, so the refusal there cannot
      // come from earlier use.
      const code = await googleCode(one, 'late.google@example.com');
      type Reading = { nowMs: number };
      const before = (await other.request<Reading>('GET', '/dev/clock')).body.nowMs;
      const moved = await one.request<Reading>('POST', '/dev/clock', { body: { advanceSeconds: 11 * 60 } });
      // At least, not exactly, 11 minutes: real time also passes between the two readings.
      assert.ok(moved.body.nowMs >= before + 11 * 60_000);

      // A real wait: the other portal may go on using its earlier reading of the shared clock for
      // this long.
      await new Promise((resolve) => setTimeout(resolve, CLOCK_REREAD_MS));
      const seen = (await other.request<Reading>('GET', '/dev/clock')).body.nowMs;
      // A portal that missed the move would be nearly 11 minutes behind and fail the lower bound;
      // the upper one leaves under a minute for time spent in the test.
      assert.ok(
        seen >= moved.body.nowMs && seen < moved.body.nowMs + 60_000,
        `${seen - moved.body.nowMs} ms from the moved clock`,
      );
      assert.equal((await redeem(other, code)).status, 400);
    });

    it('answer from one house-ad setting and collect what the stand-ins told either', async () => {
      const zone = DEFAULT_AD_ZONE_IDS.rewardVideo;
      await one.request('POST', '/dev/ads', { body: { fillRate: 0, zone } });
      assert.deepEqual((await other.request('GET', `/dev/ads/request?zone=${zone}`)).body, { fill: false });
      // The ad request went to the other portal, yet the first lists it. The list must hold that
      // one call alone, so an ad request made earlier in this suite would break the comparison.
      assert.deepEqual(
        (await one.request<{ zone: string }[]>('GET', '/dev/ads/calls.json')).body.map((call) => call.zone),
        [zone],
      );

      const senders = [one, other, one];
      const told = senders.map((_, at) => ({ service: 'analytics', call: 'logEvent', at }));
      // Each call waits for the one before, because the collector's answer is compared in order;
      // sent together, they could arrive in any order.
      for (const [at, portal] of senders.entries()) await portal.request('POST', '/dev/collector', { body: told[at] });
      assert.deepEqual((await other.request('GET', '/dev/collector.json')).body, told);
      await one.request('DELETE', '/dev/ads');
      await other.request('DELETE', '/dev/collector');
    });
  },
);
