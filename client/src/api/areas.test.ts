/*
 * Calls the request functions of accounts, catalogue, energy, profile and version against a
 * running portal, so a path, body or answer shape that no longer fits fails here. One portal
 * process serves all the groups and what a test changes in it stays, so tests that alter an
 * account register their own or undo the change. `mainApi` looks up its session through the
 * `store` variable at each call; a test signs in or out by putting another store there.
 */
import * as accounts from './accounts';
import * as catalogue from './catalogue';
import * as energy from './energy';
import { connectMainApiToStore, mainApi } from './mainApi';
import * as profile from './profile';
import type { ApiResult } from './request';
import { fetchWithNode } from './testing/nodeFetch';
import { startPortalProcess, type PortalProcess } from './testing/startPortalProcess';
import { freshEmail, latestCode, registerTestAccount, type TestAccount } from './testing/testAccounts';
import { makeTestStore } from './testing/testStore';
import { checkClientVersion } from './version';

// Each area's requests against the real portal: the paths, bodies and answers they rely on.

jest.setTimeout(60_000);

let store = makeTestStore();
// The arrow functions read `store` at call time. Handing over the first store's own methods would
// tie `mainApi` to it, and the stores set by later tests would go unnoticed.
connectMainApiToStore({ getState: () => store.getState(), dispatch: (action) => store.dispatch(action) });
fetchWithNode();

let portal: PortalProcess;
// Jest runs this before the `beforeAll` hooks inside the groups, which already need `portal.url`
// to register their accounts.
beforeAll(async () => {
  portal = await startPortalProcess();
  mainApi.baseUrl = `${portal.url}/v0`;
});
// When the portal fails to start, `portal` is still undefined; the `?.` keeps that first error
// from being joined by a second one here.
afterAll(() => portal?.stop());

/** The answer's record; fails the test with the failure's kind otherwise. */
function value<T>(result: ApiResult<T>): T {
  if (!result.ok) throw new Error(`request failed: ${JSON.stringify(result.failure)}`);
  return result.value;
}

/**
 * Replaces the whole store, so energy counts and tokens of an earlier test are gone. It asks for
 * the two tokens only, which lets the answer of a registration serve as well as a test account.
 */
function signedInAs(account: Pick<TestAccount, 'accessToken' | 'refreshToken'>) {
  store = makeTestStore({ ...account, isAuthenticated: true });
}

describe('accounts', () => {
  beforeEach(() => {
    store = makeTestStore();
  });

  it('registration: a free contact, its code, an account that signs in, a referrer, a sign-out', async () => {
    const email = freshEmail();
    // `success` means the contact is still free: true here, and false for the same address once
    // the account exists.
    expect(value(await accounts.checkContact(email)).success).toBe(true);
    const started = value(await accounts.register(email, 'secret-pass-1'));
    expect(started.expiresIn).toBeGreaterThan(0);
    const made = value(await accounts.confirmRegistration(started.clientId, await latestCode(portal.url, email)));
    expect(made.user.email).toBe(email);
    expect(value(await accounts.checkContact(email)).success).toBe(false);

    // The session comes from `made`, not from this sign-in, so the sign-out at the end gets the
    // refresh token that belongs to the stored session.
    expect(value(await accounts.signIn(email, 'secret-pass-1')).user._id).toBe(made.user._id);
    signedInAs(made);
    expect((await accounts.saveReferrer('sara-rezaei')).ok).toBe(true);
    expect((await accounts.signOut(made.refreshToken)).ok).toBe(true);
  });

  it('recovery: a code, the reset token, a new password that signs in', async () => {
    const { user } = await registerTestAccount(portal.url);
    const email = user.email ?? '';
    const started = value(await accounts.requestPasswordReset(email));
    // The code is exchanged for a token first, and that token, not the code, authorises the new
    // password.
    const { token } = value(await accounts.confirmPasswordReset(started.clientId, await latestCode(portal.url, email)));
    const reset = value(await accounts.resetPassword(token, 'new-secret-2'));
    expect(reset.user._id).toBe(user._id);
    expect(value(await accounts.signIn(email, 'new-secret-2')).user._id).toBe(user._id);
  });
});

describe('catalogue', () => {
  let account: TestAccount;
  // One account serves the whole group, so a test that pins a game has to unpin it again.
  beforeAll(async () => {
    account = await registerTestAccount(portal.url);
  });
  beforeEach(() => signedInAs(account));

  it('reads games, rows, categories and search', async () => {
    const { game } = value(await catalogue.fetchGame('sudoku'));
    expect(game.slug).toBe('sudoku');
    expect(value(await catalogue.fetchCompetitions()).competitions.length).toBeGreaterThan(0);
    expect(value(await catalogue.fetchLanding()).landingCategories.length).toBeGreaterThan(0);
    expect(value(await catalogue.fetchRecommendedGames(game._id)).map((g) => g._id)).not.toContain(game._id);
    const [category] = value(await catalogue.fetchCategories()).gameCategories;
    expect(value(await catalogue.fetchCategory(category?.slug ?? '')).gameList.length).toBeGreaterThan(0);
    expect(value(await catalogue.searchGames('sudo')).games.map((g) => g.slug)).toContain('sudoku');
  });

  it('sends a problem report in the shape the portal keeps', async () => {
    const { game } = value(await catalogue.fetchGame('sudoku'));
    const report = { problems: ['speed', 'other'], os: 'android', version: '1.2.3' };
    expect((await catalogue.sendProblemReport(game._id, report)).ok).toBe(true);
  });

  it('pins and unpins a game, and reads its rank and leaderboard', async () => {
    const { game } = value(await catalogue.fetchGame('sudoku'));
    // The answer is not used, but `value` makes a failed pin stop the test here and not at a
    // later, less telling line.
    value(await catalogue.pinGame(game._id));
    expect(value(await catalogue.fetchPin(game._id)).success).toBe(true);
    // Compares the whole list, which holds only while no other test of this group leaves a pin on
    // the shared account.
    expect(value(await catalogue.fetchPinnedGames()).map((g) => g._id)).toEqual([game._id]);
    value(await catalogue.unpinGame(game._id));
    expect(value(await catalogue.fetchPin(game._id)).success).toBe(false);

    // A player without a score gets a successful answer with nulls, not a refusal.
    expect(value(await catalogue.fetchRank(game._id))).toMatchObject({ rank: null, score: null });
    expect(Array.isArray(value(await catalogue.fetchLeaderboard(game._id)).leaderboard)).toBe(true);
  });
});

describe('energy', () => {
  it('reads the indicators into the store, and counts a rewarded ad once when it is claimed again at once', async () => {
    signedInAs(await registerTestAccount(portal.url));
    // The returned indicators are ignored on purpose: `mainApi` copies them into the store, and
    // the next line checks that copy.
    value(await energy.fetchIndicators());
    expect(store.getState().em.energy).toBe(100);
    expect((await energy.claimRewardedAd()).ok).toBe(true);
    expect(await energy.claimRewardedAd()).toEqual({ ok: false, failure: { kind: 'rateLimited' } });
  });
});

describe('profile', () => {
  let account: TestAccount;
  // A fresh account for each test, since these change the password, the contact and the username
  // that another test would rely on.
  beforeEach(async () => {
    account = await registerTestAccount(portal.url);
    signedInAs(account);
  });

  it('reads the profile and changes picture, name and username', async () => {
    expect(value(await profile.fetchProfile())).toMatchObject({ user: { _id: account.user._id }, gameScores: [] });
    const [avatar] = value(await profile.fetchAvatars()).avatars;
    expect(value(await profile.chooseAvatar(avatar?._id ?? '')).user.pictureUrl).toBe(avatar?.url);
    // The full name expected back is the first and last names joined by one space, whatever name
    // the account had before.
    expect(value(await profile.editName({ ...account.user.name, first: 'نگار', last: 'کریمی' })).user.name.full).toBe(
      'نگار کریمی',
    );
    expect(value(await profile.editUsername('player-2024x')).user.username).toBe('player-2024x');
  });

  it('sets a new password, which starts a new session', async () => {
    // The new password comes first and the current one second.
    const changed = value(await profile.setPassword('other-secret-3', 'secret-pass-1'));
    expect(changed.refreshToken).not.toBe(account.refreshToken);
    expect((await accounts.signIn(account.user.email ?? '', 'other-secret-3')).ok).toBe(true);
  });

  it('changes the contact once its code is confirmed', async () => {
    // Eleven digits, the last seven from the clock, so that runs do not ask for a number already
    // in use: a clock of 1700000123456 gives 09120123456.
    const phone = `0912${String(Date.now()).slice(-7)}`;
    expect(await profile.requestContactChange(phone, 'phone', '')).toMatchObject({
      ok: false,
      failure: { code: 'wrong_password' },
    });
    const started = value(await profile.requestContactChange(phone, 'phone', 'secret-pass-1'));
    const changed = value(await profile.confirmContactChange(started.clientId, await latestCode(portal.url, phone)));
    // The portal answers with the international form: 09120123456 comes back as +989120123456. The
    // pattern checks the start only, as the rest varies with the clock.
    expect(changed.user.phoneNumber).toMatch(/^\+98912/);
    expect(changed.refreshToken).not.toBe(account.refreshToken);
  });
});

describe('version', () => {
  beforeEach(() => {
    store = makeTestStore();
  });

  it('tells the days a version has left; 0 for one the policy does not list', async () => {
    // A version missing from the policy is still a successful answer, with 0 days.
    expect(value(await checkClientVersion('android', '0.0.1'))).toEqual({ expiresInDays: 0 });
  });
});
