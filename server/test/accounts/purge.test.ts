/*
 * Follows one contact along a timeline by moving the portal's clock, then waits for the scheduled
 * purge to cut three tables down to the expected rows. The moments of each sign-in and recovery
 * are chosen so that some rows are past their keeping time and others are not. Changing a lifetime
 * or an advance therefore changes the expected counts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { ResetTokenAnswer, VerificationStarted } from '@kelvaro/contract/accounts';
import { eventually } from '../support/eventually.js';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';
import { latestCode, login, registerAccount, renew } from './support.js';

const CONTACT = '09125559401';

describe('the scheduled purge', () => {
  let portal: TestPortal;
  before(async () => {
    // Codes can follow one another without delay because the case requests several for one
    // contact, and the short purge interval keeps the wait brief.
    portal = await startTestPortal({
      REFRESH_TOKEN_TTL: '3600',
      PASSWORD_RESET_TTL: '900',
      CODE_RESEND_DELAY: '0',
      PURGE_INTERVAL: '1',
    });
  });
  after(() => portal.close());

  const advance = (seconds: number) => portal.request('POST', '/dev/clock', { body: { advanceSeconds: seconds } });
  // Goes through a recovery without spending its result, so each call leaves one row in
  // `verifications` and one in `password_resets`.
  async function resetToken(): Promise<string> {
    const forgot = await portal.request<VerificationStarted>('POST', '/v0/user/password/forgot', {
      body: { email_phone: CONTACT },
    });
    const verified = await portal.request<ResetTokenAnswer>('POST', '/v0/user/verify/email-phone?type=reset', {
      body: { clientId: forgot.body.clientId, token: await latestCode(portal, CONTACT) },
    });
    return verified.body.token;
  }
  async function rows() {
    // A count may come back as a string or a bigint, depending on the database driver, hence
    // `Number`.
    const count = async (table: 'refresh_tokens' | 'verifications' | 'password_resets') =>
      Number(
        (
          await portal.context.db
            .selectFrom(table)
            .select((eb) => eb.fn.countAll().as('n'))
            .executeTakeFirstOrThrow()
        ).n,
      );
    return {
      refreshTokens: await count('refresh_tokens'),
      verifications: await count('verifications'),
      passwordResets: await count('password_resets'),
    };
  }

  it('drops expired and revoked refresh tokens, spent reset tokens and codes past their day, and keeps the rest', async () => {
    await registerAccount(portal, CONTACT); // a code and a refresh token that will expire
    const signedOut = (await login(portal, CONTACT)).body.refreshToken;
    await portal.request('POST', '/v0/auth/logout', { body: { refreshToken: signedOut } });
    await resetToken(); // a code and a reset token that will expire unused

    await advance(1000);
    await login(portal, CONTACT); // expires too, an hour later
    await resetToken(); // its code counts in the budgets a day after it expired

    // The clock now stands at 1000 + 85600 = 86600 seconds. Codes from the start expired at 120
    // and are dropped from 86520 on; the one sent at 1000 stays until 87520. With the code
    // requested next, that makes two.
    await advance(24 * 3600 - 800); // a day after the first two codes expired
    const live = (await login(portal, CONTACT)).body.refreshToken;
    const rpt = await resetToken();

    const left = { refreshTokens: 1, verifications: 2, passwordResets: 1 };
    await eventually(
      async () => JSON.stringify(await rows()) === JSON.stringify(left),
      `rows left: ${JSON.stringify(left)}`,
    );
    // The counts could also match with the wrong rows left, so the two live tokens are put to use.
    assert.equal((await renew(portal, live)).status, 200);
    const reset = await portal.request('POST', `/v0/user/password/reset?rpt=${encodeURIComponent(rpt)}`, {
      body: { password: 'after-the-purge' },
    });
    assert.equal(reset.status, 200);
  });
});
