/*
 * Exercises the profile routes of a running portal: pictures, names, scores, referrals and the
 * change of contact. The cases share one portal and one account, Sara's, and rely on the order
 * they are written in. The referral case looks up the username set before it, the phone change
 * replaces the session that later cases use, and the e-mail case needs the stranger registered
 * during that change. Cases that need an untouched account register one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SignInAnswer, VerificationStarted } from '@kelvaro/contract/accounts';
import type { GameRecord } from '@kelvaro/contract/catalogue';
import type { ErrorBody } from '@kelvaro/contract/errors';
import type { AvatarsAnswer } from '@kelvaro/contract/profile';
import type { UserRecord } from '@kelvaro/contract/user';
import type { Profile } from '../support/answers.js';
import { giveScore } from '../support/plays.js';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';
import { gameBySlug } from '../catalogue/support.js';
import { latestCode, registerAccount } from './support.js';

describe('profile, avatars, names, referral and contact change', () => {
  let portal: TestPortal;
  let sara: SignInAnswer;
  before(async () => {
    portal = await startTestPortal();
    sara = await registerAccount(portal, '09125556001');
  });
  after(() => portal.close());

  // The default token is evaluated at each call, so when `sara` is replaced later, the new session
  // is used without further change.
  const post = <Answer = unknown>(path: string, body: unknown, token = sara.accessToken) =>
    portal.request<Answer>('POST', path, { body, token });
  const profileOf = (token: string) => portal.request<Profile>('GET', '/v0/user/profile', { token });

  it('lists the avatars and sets one as the picture', async () => {
    const list = await portal.request<AvatarsAnswer>('GET', '/v0/user/avatars');
    assert.equal(list.status, 200);
    const [, second] = list.body.avatars;
    assert.ok(second);
    assert.match(second._id, /^[0-9a-f]{24}$/);
    assert.match(second.url, /\/media\/avatars\/.+\.webp$/);

    const set = await post<{ success: boolean; user: UserRecord }>('/v0/user/profile/picture', {
      avatarId: second._id,
    });
    assert.equal(set.status, 200);
    assert.equal(set.body.success, true);
    assert.equal(set.body.user.pictureUrl, second.url);
    // This id has the right form, 24 hexadecimal digits, but names no avatar, so the answer is
    // 404.
    assert.equal((await post('/v0/user/profile/picture', { avatarId: 'f'.repeat(24) })).status, 404);
  });

  it('a new account starts with a picture and a username', async () => {
    const fresh = await registerAccount(portal, 'fresh@example.com');
    const { user } = (await profileOf(fresh.accessToken)).body;
    assert.match(user.pictureUrl ?? '', /\/media\/avatars\//);
    assert.match(user.username ?? '', /^player[0-9]{6}$/);
  });

  it('lists the best score in each game, the latest first, each game with what its card shows', async () => {
    const player = await registerAccount(portal, '09125556010');
    // The card's fields only: a description, screenshots and categories per score would grow the answer with every game played.
    const card = ({ _id, slug, title, localeTitle, assets }: GameRecord) => ({
      _id,
      slug,
      title,
      localeTitle,
      assets: { cardIcon: assets.cardIcon },
    });
    const [sudoku, blocks] = [card(await gameBySlug(portal, 'sudoku')), card(await gameBySlug(portal, 'stack-tower'))];
    // The list is ordered by the time of each best score. The portal's clock moves on a second
    // after every play, because two scores set at the same instant would leave the order open.
    const play = async (gameId: string, score: number) => {
      await giveScore(portal, player.user._id, gameId, score);
      await portal.request('POST', '/dev/clock', { body: { advanceSeconds: 1 } });
    };
    const scores = async () => {
      const profile = await profileOf(player.accessToken);
      assert.equal(profile.status, 200);
      return profile.body.gameScores;
    };
    await play(sudoku._id, 40);
    await play(blocks._id, 900);
    const listed = await scores();
    // Strict deep equality covers the whole game object, so a field beyond those in `card` fails
    // here as surely as a missing one.
    assert.deepEqual(
      listed.map((entry) => [entry.game, entry.highScore]),
      [
        [blocks, 900],
        [sudoku, 40],
      ],
    );
    for (const entry of listed) assert.match(entry._id, /^[0-9a-f]{24}$/);

    await play(sudoku._id, 10); // worse: kept where it was
    assert.deepEqual(
      (await scores()).map((entry) => entry.highScore),
      [900, 40],
    );
    // 75 beats 40, so sudoku gets a new time with its new score and moves to the front, ahead of a
    // game with 900: the order goes by time, not by points. The 10 before it changed neither.
    await play(sudoku._id, 75);
    assert.deepEqual(
      (await scores()).map((entry) => [entry.game, entry.highScore]),
      [
        [sudoku, 75],
        [blocks, 900],
      ],
    );
  });

  it('edits the name, keeping members it does not own out of it', async () => {
    // The spaces around the first name are trimmed, and `full` is composed from the two parts,
    // whatever the client sent for it.
    const edit = await post('/v0/user/profile/edit', { name: { first: ' سارا ', last: 'رضایی', full: 'ignored' } });
    assert.equal(edit.status, 200);
    const profile = await profileOf(sara.accessToken);
    assert.deepEqual(profile.body.user.name, { first: 'سارا', last: 'رضایی', full: 'سارا رضایی' });
  });

  it('refuses a name that would break the lines or the direction it is shown in, or show as nothing, and stores names composed', async () => {
    // The first four show as nothing: zero-width spaces, the Hangul filler, the blank Braille
    // pattern and a right-to-left mark. The next four add a tag character, an annotation anchor,
    // half a surrogate pair and a noncharacter to a readable name. The last piles 49 combining
    // accents on one letter; at 50 code units it is shorter than the 51 letters refused below, so
    // the accents are what it tests.
    const invisible = [
      '\u200b\u200b',
      '\u3164',
      '\u2800',
      '\u200f',
      'sara\u{E0041}',
      '\uFFF9sara',
      'sara\uD800',
      'sara\uFDD0',
      `q${'\u0301'.repeat(49)}`,
    ];
    // The line break would split a line of text, U+202E turns the direction of what follows it,
    // and 51 letters are too many.
    for (const first of ['سارا\nرضایی', 'abc\u202Edcba', 'nul\u0000', 'x'.repeat(51), ...invisible]) {
      const refused = await post<ErrorBody>('/v0/user/profile/edit', { name: { first, last: 'رضایی' } });
      assert.equal(refused.status, 400, JSON.stringify(first));
      assert.equal(refused.body.error, 'invalid_input');
    }
    // Sent as `e` followed by a combining accent and stored as the single character `é`, so five
    // code units become four. Left as sent, two names that look the same would compare as
    // different.
    assert.equal((await post('/v0/user/profile/edit', { name: { first: 'Rene\u0301', last: 'رضایی' } })).status, 200);
    const profile = await portal.request<Profile>('GET', '/v0/user/profile', { token: sara.accessToken });
    assert.equal(profile.body.user.name.first, 'Ren\u00e9');
  });

  it('edits the username by its rule, unique regardless of case and of "-" against "_"', async () => {
    // Seven letters are too few and sixteen too many; a doubled hyphen, letters and digits outside
    // ASCII, and a number in place of a string are refused as well. The two accepted rows come
    // last because the name they leave is read after the loop.
    const cases: [username: unknown, status: number][] = [
      ['abcdefg', 400],
      ['abcdefghijklmnop', 400],
      ['abc--defg', 400],
      ['سارارضایی۱۲', 400],
      [12345678, 400],
      ['Sara-Tester', 200],
      ['sara-tester', 200], // her own name again
    ];
    for (const [username, status] of cases) {
      assert.equal((await post('/v0/user/profile/edit', { username })).status, status, String(username));
    }
    const profile = await profileOf(sara.accessToken);
    assert.equal(profile.body.user.username, 'sara-tester');

    const other = await registerAccount(portal, '09125556002');
    // With case set aside and `_` taken as `-`, all three are `sara-tester`, which is hers.
    for (const lookAlike of ['SARA-tester', 'sara_tester', 'Sara_Tester']) {
      const taken = await post<ErrorBody>('/v0/user/profile/edit', { username: lookAlike }, other.accessToken);
      assert.equal(taken.status, 409, lookAlike);
      assert.equal(taken.body.error, 'username_taken');
    }
    // Her own name with "_" for "-" is still hers, kept as she typed it.
    assert.equal((await post('/v0/user/profile/edit', { username: 'sara_tester' })).status, 200);
    assert.equal((await profileOf(sara.accessToken)).body.user.username, 'sara_tester');
    // An edit that names nothing to change is refused rather than answered as a success.
    assert.equal((await post('/v0/user/profile/edit', {})).status, 400);
  });

  it('records a referrer once, by username with or without case', async () => {
    const newcomer = await registerAccount(portal, '09125556003');
    // The order of the rows matters. A refused try must not record a referrer, or the row that
    // expects 200 would get 409. The last row names the same player again and is still refused,
    // since one referrer is already recorded.
    const cases: [username: string, status: number][] = [
      ['', 404],
      ['nobody-here', 404],
      [newcomer.user.username as string, 400], // oneself
      ['SARA-TESTER', 200], // her name is sara_tester by now: a look-alike names her too
      ['sara-tester', 409],
    ];
    for (const [username, status] of cases) {
      assert.equal((await post('/v0/user/referral', { username }, newcomer.accessToken)).status, status, username);
    }
  });

  it('changes the phone number once the code sent to the new one comes back', async () => {
    // One number in three forms: asked for with the prefix `00`, looked up in the outbox with a
    // leading `0`, and shown on the account as `+989125556099`.
    const started = await post<VerificationStarted>('/v0/user/email-phone/edit', {
      email_phone: '00989125556099',
      type: 'phone',
      password: 'secret-pass',
    });
    assert.equal(started.status, 200);
    assert.equal(started.body.expiresIn, 120);
    const code = await latestCode(portal, '09125556099');

    const stranger = await registerAccount(portal, 'stranger@example.com');
    // The client id and the code are both right, but the session belongs to someone else: a change
    // can be completed only by the account that began it. The refusal must not use the code up,
    // since Sara completes with it below.
    const notTheirs = await post(
      '/v0/user/verify/email-phone/edit',
      { clientId: started.body.clientId, token: code },
      stranger.accessToken,
    );
    assert.equal(notTheirs.status, 400);
    assert.equal(
      (await post('/v0/user/verify/email-phone/edit', { clientId: started.body.clientId, token: '' })).status,
      400,
    );

    const done = await post<SignInAnswer>('/v0/user/verify/email-phone/edit', {
      clientId: started.body.clientId,
      token: code,
    });
    assert.equal(done.status, 200);
    assert.equal(done.body.user.phoneNumber, '+989125556099');
    // The change ended every session, this one too, and answered this device's new one.
    assert.equal((await profileOf(sara.accessToken)).status, 401);
    // Later cases post with this session; with the old one they would be answered 401.
    sara = done.body;
    const profile = await profileOf(sara.accessToken);
    assert.equal(profile.body.user.phoneNumber, '+989125556099');
  });

  it('adds an e-mail address, and refuses one that is used or of the wrong kind', async () => {
    // The first address differs only in case from the one the stranger registered, so it counts as
    // used. In the next two rows the contact does not fit its `type`, and `fax` is no type at all.
    // The final 200 only starts a verification; the address is not confirmed here.
    const cases: [body: unknown, status: number][] = [
      [{ email_phone: 'STRANGER@example.com', type: 'email', password: 'secret-pass' }, 409],
      [{ email_phone: '09125556001', type: 'email', password: 'secret-pass' }, 400],
      [{ email_phone: 'x@example.com', type: 'phone', password: 'secret-pass' }, 400],
      [{ email_phone: 'x@example.com', type: 'fax', password: 'secret-pass' }, 400],
      [{ email_phone: 'Sara.New@Example.com', type: 'email', password: 'secret-pass' }, 200],
    ];
    for (const [body, status] of cases)
      assert.equal((await post('/v0/user/email-phone/edit', body)).status, status, JSON.stringify(body));
  });

  it('a contact taken while its code was pending is not given twice', async () => {
    // Two verifications wait for the same free number. The registration begins first, but the
    // contact change finishes first and takes the number.
    const pending = await portal.request<VerificationStarted>('POST', '/v0/user/register', {
      body: { email_phone: '09125556050', password: 'secret-pass' },
    });
    // Read before the change is requested, because that sends another code to the same number and
    // this one would no longer be the latest.
    const registrationCode = await latestCode(portal, '09125556050');
    const change = await post<VerificationStarted>('/v0/user/email-phone/edit', {
      email_phone: '09125556050',
      type: 'phone',
      password: 'secret-pass',
    });
    assert.equal(
      (
        await post('/v0/user/verify/email-phone/edit', {
          clientId: change.body.clientId,
          token: await latestCode(portal, '09125556050'),
        })
      ).status,
      200,
    );

    // The code is the right one, so the 409 is about the number: whether it is free has to be
    // checked again on completion, not just when the code is sent.
    const late = await portal.request('POST', '/v0/user/verify/email-phone?type=register', {
      body: { clientId: pending.body.clientId, token: registrationCode },
    });
    assert.equal(late.status, 409);
  });
});
