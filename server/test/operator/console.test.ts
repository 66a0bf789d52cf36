/*
 * Drives the operator console over HTTP on a test portal, after a plain check of how the command's
 * arguments are parsed. Each of the two larger blocks starts one portal and closes it at the end,
 * so its tests run against the same data, and what one test writes is still there for the next.
 * Changes go in through signed-in operator clients and are then read back through the routes
 * players use, the audit log or the console's own lists. Where a change may take a moment to reach
 * players, the assertions are repeated inside `eventually`. Status and error code are checked
 * together where several refusals share a status.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { CategoryAnswer, LandingAnswer } from '@kelvaro/contract/catalogue';
import type { ErrorBody } from '@kelvaro/contract/errors';
import { addOperator, parseOperatorCommand } from '../../src/operator/operatorCommands.js';
import type { AuditAnswer } from '@kelvaro/contract/operator/audit';
import type { GameView } from '@kelvaro/contract/operator/games';
import { newPlayer } from '../catalogue/support.js';
import { honestGame, playHonestly, postScore } from '../support/plays.js';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';
import { eventually, readyOperator, signIn, type OperatorClient } from './support.js';

describe('the operator command', () => {
  it('reads add <e-mail> with an optional role, remove <e-mail> and reset <e-mail>, and nothing else', () => {
    // Each row pairs the words after the command with the parsed result, and null means the words
    // are refused. The role falls back to admin when left out, and `--role` belongs to `add`
    // alone: after `reset` it makes the whole command null, as does a `--role` with no value.
    const cases: [string[], ReturnType<typeof parseOperatorCommand>][] = [
      [['add', 'a@b.ir'], { name: 'add', email: 'a@b.ir', role: 'admin' }],
      [['add', 'a@b.ir', '--role', 'editor'], { name: 'add', email: 'a@b.ir', role: 'editor' }],
      [['remove', 'a@b.ir'], { name: 'remove', email: 'a@b.ir' }],
      [['reset', 'a@b.ir'], { name: 'reset', email: 'a@b.ir' }],
      [['add'], null],
      [['remove'], null],
      [['reset', 'a@b.ir', '--role', 'editor'], null],
      [['delete', 'a@b.ir'], null],
      [['add', 'a@b.ir', '--role'], null],
      [['add', 'a@b.ir', '--rol', 'editor'], null],
    ];
    // The joined arguments serve as the failure message, so a broken row can be told from the
    // others in the loop.
    for (const [args, expected] of cases) assert.deepEqual(parseOperatorCommand(args), expected, args.join(' '));
  });
});

describe('operators', () => {
  let portal: TestPortal;
  // One portal serves all three tests below, so each test uses e-mail addresses of its own; an
  // address added twice would be refused as taken.
  before(async () => {
    portal = await startTestPortal();
  });
  after(() => portal.close());

  it('sign in with the one-time password into a session cookie, and must change it first', async () => {
    // Added with capitals here and signed in with small letters on the next line, so the address
    // has to match whatever its case.
    const { oneTimePassword } = await addOperator(portal.context.config.databaseUrl, 'First@Example.ir');
    const { client, setCookie } = await signIn(portal, 'first@example.ir', oneTimePassword);
    assert.match(setCookie, /HttpOnly/);
    assert.match(setCookie, /SameSite=Strict/);
    // Browsers hold back a Secure cookie on plain HTTP, so the flag must be absent in this setup
    // while the other two are required.
    assert.doesNotMatch(setCookie, /Secure/);

    // The session itself is good, which is why this is a 403 with its own code and not the 401 a
    // request without a session gets.
    const early = await client.request<ErrorBody>('GET', '/v0/operator/games');
    assert.equal(early.status, 403);
    assert.equal(early.body.error, 'password_change_required');
    // Without `redirect: 'manual'` fetch would follow the 303, and the test would see the status
    // of the password page and no location header.
    const page = await client.request('GET', '/operator/games', { redirect: 'manual' });
    assert.equal(page.status, 303);
    assert.equal(page.headers.get('location'), '/operator/password');

    // This has to come before the real change: the refusal must leave the one-time password in
    // force, because the next request sends it again as the current one.
    const short = await client.request<ErrorBody>('POST', '/v0/operator/password', {
      body: { currentPassword: oneTimePassword, newPassword: 'short' },
    });
    assert.equal(short.status, 400);
    const changed = await client.request('POST', '/v0/operator/password', {
      body: { currentPassword: oneTimePassword, newPassword: 'a long new password' },
    });
    assert.equal(changed.status, 200);
    // The same client asks again without signing in anew, so the password change must lift the
    // block on the running session.
    assert.equal((await client.request('GET', '/v0/operator/games')).status, 200);

    // Once replaced, the one-time password no longer opens a session. A failed sign-in answers 400
    // here, not 401.
    const stale = await portal.request<ErrorBody>('POST', '/v0/operator/session', {
      body: { email: 'first@example.ir', password: oneTimePassword },
    });
    assert.equal(stale.status, 400);
    assert.equal(stale.body.error, 'invalid_credentials');
  });

  it('refuses strangers, changes without the CSRF token, and editors in the admin areas', async () => {
    const admin = await readyOperator(portal, 'admin@example.ir');
    // The editor is added through the route, whose answer carries the one-time password needed for
    // the first sign-in.
    const added = await admin.request<{ oneTimePassword: string }>('POST', '/v0/operator/operators', {
      body: { email: 'editor@example.ir', role: 'editor' },
    });
    assert.equal(added.status, 200);
    const { client: editor } = await signIn(portal, 'editor@example.ir', added.body.oneTimePassword);
    // Until this is done every editor request would stop at password_change_required, also a 403,
    // and the role cases below would fail on their code.
    await editor.request('POST', '/v0/operator/password', {
      body: { currentPassword: added.body.oneTimePassword, newPassword: 'editor password 1' },
    });

    // Requests are wrapped in functions so that they are sent one at a time in the loop, not all
    // at once while the array is built. A `csrf` of null sends no token, a string replaces the
    // client's own, and leaving it out keeps the right one. The taken address differs from the
    // editor's only in its capitals, so it must still count as the same operator.
    const cases: [string, () => Promise<{ status: number; body: unknown }>, number, string][] = [
      ['no session', () => portal.request('GET', '/v0/operator/games'), 401, 'unauthorized'],
      [
        'no CSRF token',
        () => admin.request('POST', '/v0/operator/rows', { body: { name: 'x' }, csrf: null }),
        403,
        'csrf',
      ],
      [
        'a wrong CSRF token',
        () => admin.request('POST', '/v0/operator/rows', { body: { name: 'x' }, csrf: 'a'.repeat(43) }),
        403,
        'csrf',
      ],
      [
        'an editor adding operators',
        () => editor.request('POST', '/v0/operator/operators', { body: { email: 'x@y.ir', role: 'admin' } }),
        403,
        'role',
      ],
      ['an editor reading the audit log', () => editor.request('GET', '/v0/operator/audit'), 403, 'role'],
      [
        'a taken e-mail address',
        () => admin.request('POST', '/v0/operator/operators', { body: { email: 'EDITOR@example.ir', role: 'editor' } }),
        409,
        'operator_exists',
      ],
    ];
    for (const [name, send, status, code] of cases) {
      const response = await send();
      assert.equal(response.status, status, name);
      // Four of the cases answer 403, so the status alone could not tell a missing token from a
      // missing role.
      assert.equal((response.body as ErrorBody).error, code, name);
    }
    // A stranger asking for a page is sent to sign in, where the JSON route above answers 401.
    const page = await portal.request('GET', '/operator/rows', { redirect: 'manual' });
    assert.equal(page.headers.get('location'), '/operator/sign-in');
    // Pages answer their refusals as pages of the console.
    for (const [path, status, title] of [
      ['/operator/audit', 403, 'دسترسی ندارید'],
      [`/operator/games/${'0'.repeat(24)}`, 404, 'پیدا نشد'],
      ['/operator/games/not-an-id', 400, 'نشانی نادرست'],
    ] as const) {
      // The editor is signed in, so these are refusals and not redirects to the sign-in page. An
      // id of 24 zeros has the right form but no game, hence 404, while `not-an-id` fails on its
      // form with 400.
      const refused = await editor.request<string>('GET', path);
      assert.equal(refused.status, status, path);
      // A missing header comes back as null; the empty string in its place fails the match and so
      // the test.
      assert.match(refused.headers.get('content-type') ?? '', /text\/html/, path);
      assert.match(refused.body, new RegExp(`<h1>${title}</h1>`), path);
    }
  });

  it('sign out ends the session', async () => {
    // A separate operator signs out here, which leaves the sessions of the other tests alone.
    const admin = await readyOperator(portal, 'leaving@example.ir');
    assert.equal((await admin.request('DELETE', '/v0/operator/session')).status, 200);
    assert.equal((await admin.request('GET', '/v0/operator/games')).status, 401);
  });
});

describe('the console’s catalogue', () => {
  let portal: TestPortal;
  let editor: OperatorClient;
  let admin: OperatorClient;
  let game: GameView;
  before(async () => {
    portal = await startTestPortal();
    admin = await readyOperator(portal, 'admin@example.ir');
    editor = await readyOperator(portal, 'editor@example.ir', 'editor');
    // This view is read before any edit and never refreshed. The tests below use it as the source
    // of unchanged field values and as the earlier state that the audit log must show.
    game = (await editor.request<{ games: GameView[] }>('GET', '/v0/operator/games')).body.games[0]!;
  });
  after(() => portal.close());

  // Builds the full body an update needs from the fields an operator can edit, dropping the rest
  // of the view, such as the id. Fields in `change` win over those of `game`: `details({ title: '
  // ' })` alters the title alone, while `details(other)`, given a whole view, yields the body for
  // that other game.
  const details = (change: Partial<GameView> = {}) => {
    const { slug, title, localeTitle, description, hasScore, state, categories, scoreMin, scoreMax } = {
      ...game,
      ...change,
    };
    return { slug, title, localeTitle, description, hasScore, state, categories, scoreMin, scoreMax };
  };

  it('edits a game, puts it in a new row and category, and players find it there', async () => {
    const edited = await editor.request<{ game: GameView }>('POST', `/v0/operator/games/${game.id}`, {
      body: details({ localeTitle: 'بازی ویرایش‌شده', description: 'تازه' }),
    });
    assert.equal(edited.status, 200, JSON.stringify(edited.body));
    // A row is created with a name only. Its place and games follow in a second request, which
    // needs the id from this answer.
    const row = await editor.request<{ row: { id: string } }>('POST', '/v0/operator/rows', {
      body: { name: 'تازه‌ها' },
    });
    // Place 0 puts the row at the front, which is why the landing check further down reads the
    // first entry.
    const placed = await editor.request('POST', `/v0/operator/rows/${row.body.row.id}`, {
      body: { name: 'تازه‌ها', place: 0, games: [game.id] },
    });
    assert.equal(placed.status, 200, JSON.stringify(placed.body));
    // The icon is borrowed from a category that is already there, so the test does not depend on a
    // particular file name.
    const icon = (await editor.request<{ categories: { icon: string }[] }>('GET', '/v0/operator/categories')).body
      .categories[0]!.icon;
    // As with the row, the category is first created and then given its place and games through
    // its id.
    const category = await editor.request<{ category: { id: string } }>('POST', '/v0/operator/categories', {
      body: { slug: 'new-ones', title: 'نوها', icon },
    });
    assert.equal(category.status, 200, JSON.stringify(category.body));
    const joined = await editor.request('POST', `/v0/operator/categories/${category.body.category.id}`, {
      body: { slug: 'new-ones', title: 'نوها', icon, place: 0, games: [game.id] },
    });
    assert.equal(joined.status, 200, JSON.stringify(joined.body));

    // Player routes may still show the earlier catalogue just after a write, so the whole set of
    // checks is tried again until it holds.
    await eventually(async () => {
      const landing = await portal.request<LandingAnswer>('GET', '/v0/landing');
      const first = landing.body.landingCategories[0]!;
      assert.equal(first.name, 'تازه‌ها');
      // Comparing the full list proves two things at once: the row holds this game and no other,
      // and the game shows its edited title.
      assert.deepEqual(
        first.games.map((g) => [g._id, g.localeTitle]),
        [[game.id, 'بازی ویرایش‌شده']],
      );
      const listed = await portal.request<CategoryAnswer>('GET', '/v0/category/new-ones');
      assert.equal(listed.status, 200);
      assert.deepEqual(
        listed.body.gameList.map((g) => g._id),
        [game.id],
      );
    });

    // Read by the admin, since an editor is refused the audit log, though the entries looked for
    // are the editor's.
    const audit = await admin.request<AuditAnswer>('GET', '/v0/operator/audit');
    const whats = audit.body.entries.map((e) => `${e.operatorEmail} ${e.what}`);
    for (const what of [
      `editor@example.ir game.update ${game.slug}`,
      'editor@example.ir row.add تازه‌ها',
      'editor@example.ir row.update تازه‌ها',
      'editor@example.ir category.add new-ones',
      'editor@example.ir category.update new-ones',
    ])
      assert.ok(whats.includes(what), `${what} in ${whats.join(', ')}`);
    // Operators added by the command have no signed-in operator behind them, so the entry names
    // the command where the others carry an e-mail address.
    assert.ok(whats.includes('npm run operator operator.add editor@example.ir'), whats.join(', '));
    // This is the first update of the game on this portal, so the entry found holds the original
    // title before and the edited one after.
    const update = audit.body.entries.find((e) => e.what === `game.update ${game.slug}`)!;
    assert.equal((update.before as GameView).localeTitle, game.localeTitle);
    assert.equal((update.after as GameView).localeTitle, 'بازی ویرایش‌شده');
  });

  it('keeps a draft away from players until it is published', async () => {
    const other = (await editor.request<{ games: GameView[] }>('GET', '/v0/operator/games')).body.games[1]!;
    // Sends the game's own values back with a different state, so nothing but the state changes.
    // The state is written after the spread and therefore wins.
    const set = (state: string) =>
      editor.request('POST', `/v0/operator/games/${other.id}`, { body: { ...details(other), state } });
    assert.equal((await set('draft')).status, 200);
    // Players get a plain 404 for a draft, the same status as for a game that does not exist.
    await eventually(async () => {
      assert.equal((await portal.request('GET', `/v0/game/${other.slug}`)).status, 404);
    });
    // Publishing again proves the way back and also leaves the catalogue complete for the tests
    // that follow.
    assert.equal((await set('published')).status, 200);
    await eventually(async () => {
      assert.equal((await portal.request('GET', `/v0/game/${other.slug}`)).status, 200);
    });
  });

  it('answers bad changes with a 4xx and changes nothing', async () => {
    const otherSlug = (await editor.request<{ games: GameView[] }>('GET', '/v0/operator/games')).body.games[2]!.slug;
    // Columns are the name, method, path, body, expected status and expected code. Ids made of one
    // repeated digit have a valid form but match no record, so they reach the lookup and give
    // not_found or unknown_category instead of invalid_input. In the half range, 0 is a real lower
    // bound and null a missing upper one; in the upside-down range 9 lies above 1. The competition
    // starts in February and ends in January of the same year.
    const cases: [string, string, string, unknown, number, string][] = [
      ['an empty title', 'POST', `/v0/operator/games/${game.id}`, details({ title: ' ' }), 400, 'invalid_input'],
      ['a bad slug', 'POST', `/v0/operator/games/${game.id}`, details({ slug: 'Not A Slug' }), 400, 'invalid_input'],
      ['a taken slug', 'POST', `/v0/operator/games/${game.id}`, details({ slug: otherSlug }), 409, 'slug_taken'],
      [
        'an unknown category',
        'POST',
        `/v0/operator/games/${game.id}`,
        details({ categories: ['f'.repeat(24)] }),
        400,
        'unknown_category',
      ],
      [
        'an unknown state',
        'POST',
        `/v0/operator/games/${game.id}`,
        { ...details(), state: 'gone' },
        400,
        'invalid_input',
      ],
      [
        'half a score range',
        'POST',
        `/v0/operator/games/${game.id}`,
        details({ scoreMin: 0, scoreMax: null }),
        400,
        'invalid_input',
      ],
      [
        'an upside-down score range',
        'POST',
        `/v0/operator/games/${game.id}`,
        details({ scoreMin: 9, scoreMax: 1 }),
        400,
        'invalid_input',
      ],
      ['an unknown game', 'POST', `/v0/operator/games/${'0'.repeat(24)}`, details(), 404, 'not_found'],
      ['a row without a name', 'POST', '/v0/operator/rows', { name: '' }, 400, 'invalid_input'],
      [
        'an unknown row',
        'POST',
        '/v0/operator/rows/' + '0'.repeat(24),
        { name: 'x', place: 0, games: ['1'.repeat(24)] },
        404,
        'not_found',
      ],
      [
        'a competition ending before it starts',
        'POST',
        '/v0/operator/competitions',
        {
          slug: 'c',
          title: 'c',
          gameId: game.id,
          cardIcon: 'a.png',
          startsAt: '2027-02-01T00:00:00Z',
          endsAt: '2027-01-01T00:00:00Z',
          rules: '',
        },
        400,
        'invalid_input',
      ],
    ];
    for (const [name, method, path, body, status, code] of cases) {
      const response = await editor.request<ErrorBody>(method, path, { body });
      // The answer's body goes into the message, because a status on its own does not show which
      // rule refused the change.
      assert.equal(response.status, status, `${name}: ${JSON.stringify(response.body)}`);
      assert.equal(response.body.error, code, name);
    }
    // The admin's own id comes from the session route. No other admin exists on this portal, so
    // giving up the role would leave none and is refused as a conflict.
    const self = (await admin.request<{ operator: { id: string } }>('GET', '/v0/operator/session')).body.operator;
    const demoted = await admin.request<ErrorBody>('POST', `/v0/operator/operators/${self.id}`, {
      body: { role: 'editor' },
    });
    assert.deepEqual([demoted.status, demoted.body.error], [409, 'last_admin']);
    // A `stop` of 0 is refused, whereas the version test further down sends -2 and is accepted.
    const zero = await admin.request<ErrorBody>('POST', '/v0/operator/versions', {
      body: { os: 'android', version: '1', stop: 0 },
    });
    assert.equal(zero.status, 400);
    // Of the values refused above, the slug is the one read back: it must not have become the
    // other game's.
    const now = (await editor.request<{ game: GameView }>('GET', `/v0/operator/games/${game.id}`)).body.game;
    assert.notEqual(now.slug, otherSlug);
  });

  it('a score range set in the console bounds the scores a game is refused or taken with', async () => {
    const snake = (await editor.request<{ games: GameView[] }>('GET', '/v0/operator/games')).body.games.find(
      (g) => g.slug === 'snake',
    )!;
    const player = await newPlayer(portal);
    // The game is played before the range is set, because the bounds are worked out from its
    // score.
    const honest = await honestGame(portal, player.token, { _id: snake.id, slug: snake.slug });
    // The lowest allowed score is one above the one played: a score of 50 would give a range of 51
    // to 60, so the honest result misses by a single point.
    const bounded = await editor.request('POST', `/v0/operator/games/${snake.id}`, {
      body: { ...details(snake), scoreMin: honest.score + 1, scoreMax: honest.score + 10 },
    });
    assert.equal(bounded.status, 200);
    await eventually(async () => {
      const refused = await postScore<ErrorBody>(portal, player.token, snake.id, {
        score: honest.score,
        playId: honest.playId,
        log: honest.log,
      });
      assert.equal(refused.body.error, 'score_out_of_range');
    });
    // Null on both sides removes the range. Left in place, it would also bind the snake games that
    // the counting test plays next.
    await editor.request('POST', `/v0/operator/games/${snake.id}`, {
      body: { ...details(snake), scoreMin: null, scoreMax: null },
    });
    // Each attempt plays a new game, so a try that came too early does not spoil the next one.
    await eventually(async () => {
      const { answer } = await playHonestly(portal, player.token, { _id: snake.id, slug: snake.slug });
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
    });
  });

  it('counts finished games per day and game, and players per day', async () => {
    // The number arrays run parallel to `days`: index 6 of a game's array belongs to `days[6]`.
    type Counts = { days: string[]; playsByGame: Record<string, number[]>; players: number[] };
    const counts = async () => (await editor.request<Counts>('GET', '/v0/operator/plays?days=7')).body;
    const snake = (await editor.request<{ games: GameView[] }>('GET', '/v0/operator/games')).body.games.find(
      (g) => g.slug === 'snake',
    )!;
    // Earlier tests have already played on this portal, so the test compares with this starting
    // point and expects no fixed totals.
    const before = await counts();
    assert.equal(before.days.length, 7);
    // The last of the seven days is today, taken from the portal's clock and cut to the UTC date,
    // such as 2027-01-31 from a full ISO time.
    assert.equal(before.days[6], new Date(portal.context.clock.nowMs()).toISOString().slice(0, 10));
    // A new player is needed for the player count to rise. Two games by this one player add 2 to
    // snake but 1 to the players: 3 plays and 2 players would become 5 and 3.
    const player = await newPlayer(portal);
    await playHonestly(portal, player.token, { _id: snake.id, slug: snake.slug });
    await playHonestly(portal, player.token, { _id: snake.id, slug: snake.slug }, 8);
    const afterPlays = await counts();
    // A game with no entry in the answer counts as 0 plays, so the comparison also works for a
    // game nobody has played yet.
    const today = (c: Counts, id: string) => c.playsByGame[id]?.[6] ?? 0;
    assert.equal(today(afterPlays, snake.id), today(before, snake.id) + 2);
    assert.equal(afterPlays.players[6], before.players[6]! + 1);
    // A game other than snake must keep its whole series, which shows that plays are booked to the
    // right game. The answer has to list such a game for this to run.
    const other = Object.keys(before.playsByGame).find((id) => id !== snake.id)!;
    assert.deepEqual(afterPlays.playsByGame[other], before.playsByGame[other]);
    // Windows of 0 and 366 days and a word that is no number are refused, not silently replaced by
    // a default.
    for (const days of ['0', '366', 'x'])
      assert.equal((await editor.request('GET', `/v0/operator/plays?days=${days}`)).status, 400, days);
  });

  it('a forced update set in the console reaches the next version check', async () => {
    const set = await admin.request('POST', '/v0/operator/versions', {
      body: { os: 'android', version: '2.0.0', stop: -2 },
    });
    assert.equal(set.status, 200);
    // There is no `eventually` here: the very next check for that system and version must return
    // the number just set.
    const check = await portal.request<{ expiresInDays: number }>(
      'GET',
      '/v0/mobile-apps/check-version?os=android&version=2.0.0',
    );
    assert.equal(check.body.expiresInDays, -2);

    const text = (os: string, kind: string) =>
      portal.request<{ text: string | null }>('GET', `/v0/mobile-apps/update-text?os=${os}&kind=${kind}`);
    const setText = (body: unknown) => admin.request<ErrorBody>('POST', '/v0/operator/update-texts', { body });
    assert.equal((await text('android', 'forced')).body.text, null);
    // The system name is sent with a capital and the text with spaces around it. Reading it back
    // as `android` must find the text, with the spaces trimmed.
    assert.equal((await setText({ os: 'Android', kind: 'forced', text: '  نسخهٔ تازه را بگیر  ' })).status, 200);
    assert.equal((await text('android', 'forced')).body.text, 'نسخهٔ تازه را بگیر');
    // Texts are kept per system and kind, so neither the optional text nor the one for ios may
    // have changed.
    assert.equal((await text('android', 'optional')).body.text, null);
    assert.equal((await text('ios', 'forced')).body.text, null);
    // A text of spaces is accepted and clears the entry, so reading gives null again and not an
    // empty string.
    assert.equal((await setText({ os: 'android', kind: 'forced', text: ' ' })).status, 200);
    assert.equal((await text('android', 'forced')).body.text, null);
    // An unknown kind and a text of 501 characters are both refused. The message is cut to 60
    // characters so the long text does not fill the output.
    for (const body of [
      { os: 'android', kind: 'soon', text: 'x' },
      { os: 'android', kind: 'forced', text: 'x'.repeat(501) },
    ])
      assert.equal((await setText(body)).status, 400, JSON.stringify(body).slice(0, 60));
    assert.equal((await text('android', 'soon')).status, 400);
    assert.equal(
      (
        await editor.request<ErrorBody>('POST', '/v0/operator/update-texts', {
          body: { os: 'android', kind: 'forced', text: 'x' },
        })
      ).status,
      403,
    );
  });

  it('keeps problem reports per game, lists them and marks them handled', async () => {
    // Sent through the portal without a player's token, which is why the stored report has a null
    // `userId`.
    const send = (body: unknown, id = game.id) =>
      portal.request<ErrorBody>('POST', `/v0/game/${id}/problem-report`, { body });
    const sent = await send({ problems: ['speed', 'score'], os: 'web', version: '1.4.0' });
    assert.equal(sent.status, 200, JSON.stringify(sent.body));
    // In turn: no problem chosen, a problem outside the known ones, and the system and version
    // left out.
    for (const [body, status] of [
      [{ problems: [], os: 'web', version: '1' }, 400],
      [{ problems: ['boredom'], os: 'web', version: '1' }, 400],
      [{ problems: ['speed'] }, 400],
    ] as const)
      assert.equal((await send(body)).status, status, JSON.stringify(body));
    assert.equal((await send({ problems: ['speed'], os: 'web', version: '1' }, '0'.repeat(24))).status, 404);

    type Listed = { reports: { id: string; problems: string[]; version: string; userId: string | null }[] };
    const listed = await editor.request<Listed>('GET', `/v0/operator/reports?game=${game.id}`);
    // Exactly one report shows that the three refused ones were not stored for this game.
    assert.equal(listed.body.reports.length, 1);
    const [report] = listed.body.reports;
    assert.deepEqual([report!.problems, report!.version, report!.userId], [['speed', 'score'], '1.4.0', null]);
    // The page shows problems in Persian words, not as the codes sent; either of the two wordings
    // will do.
    const page = await editor.request<string>('GET', `/operator/reports?game=${game.id}`);
    assert.match(page.body, /سرعت|کند است/);

    // Marking a report handled takes it off the default list, but `all=1` still returns it, so the
    // record itself is kept.
    assert.equal((await editor.request('POST', `/v0/operator/reports/${report!.id}/handled`)).status, 200);
    assert.equal((await editor.request<Listed>('GET', `/v0/operator/reports?game=${game.id}`)).body.reports.length, 0);
    const all = await editor.request<Listed>('GET', `/v0/operator/reports?game=${game.id}&all=1`);
    assert.equal(all.body.reports.length, 1);
  });

  it('draws every page of the console', async () => {
    for (const path of [
      '/operator',
      '/operator/games',
      `/operator/games/${game.id}`,
      '/operator/rows',
      '/operator/categories',
      '/operator/competitions',
      '/operator/versions',
      '/operator/reports',
      '/operator/plays',
      '/operator/operators',
      '/operator/audit',
    ]) {
      const page = await admin.request<string>('GET', path);
      assert.equal(page.status, 200, path);
      assert.match(page.headers.get('content-type') ?? '', /text\/html/, path);
      // Forbids other sites from showing the page in a frame; the `no-store` below keeps it out of
      // caches.
      assert.match(page.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/, path);
      assert.equal(page.headers.get('cache-control'), 'no-store', path);
      // Sent without the script, a form must not put what was typed (a password) into an address.
      assert.doesNotMatch(page.body, /<form(?![^>]*method="post")/, path);
    }
    const signInPage = await portal.request<string>('GET', '/operator/sign-in');
    // The two halves accept the attributes in either order, since HTML gives their order no
    // meaning.
    assert.match(
      signInPage.body,
      /<form[^>]*method="post"[^>]*action="\/v0\/operator\/session"|<form[^>]*action="\/v0\/operator\/session"[^>]*method="post"/,
    );
  });
});
