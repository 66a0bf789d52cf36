import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { ErrorBody } from '@kelvaro/contract/errors';
import type { AuditAnswer } from '@kelvaro/contract/operator/audit';
import type {
  OneTimePasswordAnswer,
  OperatorAnswer,
  OperatorRecord,
  OperatorsAnswer,
} from '@kelvaro/contract/operator/operators';
import { addOperator, removeOperator, resetOperatorPassword } from '../../src/operator/operatorCommands.js';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';
import { readyOperator, signIn, type OperatorClient } from './support.js';

describe('admins turning operators off and on, resetting passwords and changing roles', () => {
  let portal: TestPortal;
  let admin: OperatorClient;
  // A function, because `portal` is assigned in `before`, after this body has run.
  const databaseUrl = () => portal.context.config.databaseUrl;
  /** Passwords each operator was last told, never to be found in the audit log. */
  const told: string[] = [];

  /** An editor added by the admin, signed in with a password of its own; answers its record, session and password. */
  async function newEditor(email: string) {
    const added = await admin.request<OneTimePasswordAnswer>('POST', '/v0/operator/operators', {
      body: { email, role: 'editor' },
    });
    assert.equal(added.status, 200, JSON.stringify(added.body));
    told.push(added.body.oneTimePassword);
    // `signIn` itself asserts a 200, so a failed sign-in stops the helper here.
    const { client } = await signIn(portal, email, added.body.oneTimePassword);
    const password = `${email} password`;
    // Without this change the session would be answered 403 `password_change_required` at the
    // games list, and callers could not use the client.
    const changed = await client.request('POST', '/v0/operator/password', {
      body: { currentPassword: added.body.oneTimePassword, newPassword: password },
    });
    assert.equal(changed.status, 200);
    return { record: added.body.operator, client, password };
  }

  // Hands back the raw answer, where `signIn` would throw on anything but a 200; the refusals can
  // be compared this way.
  const signInAnswer = (email: string, password: string) =>
    portal.request<ErrorBody>('POST', '/v0/operator/session', { body: { email, password } });

  // Acts through the boss's session, so it works while the boss holds the admin role. False sets
  // `disabledAt`, true clears it.
  const setAccess = (id: string, active: boolean) =>
    admin.request<OperatorAnswer>('POST', `/v0/operator/operators/${id}/access`, { body: { active } });

  const operatorNamed = async (email: string): Promise<OperatorRecord> => {
    const listed = await admin.request<OperatorsAnswer>('GET', '/v0/operator/operators');
    const found = listed.body.operators.find((o) => o.email === email);
    assert.ok(found, email);
    return found;
  };

  before(async () => {
    portal = await startTestPortal();
    admin = await readyOperator(portal, 'boss@example.ir');
  });
  after(() => portal.close());

  it('turns an operator off: its session ends at once and it cannot sign in until turned on again', async () => {
    const { record, client, password } = await newEditor('leaver@example.ir');
    // Shows the session working first, so the 401 below can be laid to the turning off.
    assert.equal((await client.request('GET', '/v0/operator/games')).status, 200);

    const off = await setAccess(record.id, false);
    assert.equal(off.status, 200);
    assert.ok(off.body.operator.disabledAt);
    assert.equal((await client.request('GET', '/v0/operator/games')).status, 401);
    const refused = await signInAnswer('leaver@example.ir', password);
    assert.deepEqual([refused.status, refused.body.error], [403, 'operator_off']);
    // A wrong password learns nothing of the operator's state.
    const guessed = await signInAnswer('leaver@example.ir', 'not the password');
    assert.deepEqual([guessed.status, guessed.body.error], [400, 'invalid_credentials']);
    // The repeat is accepted, not refused, and still adds a second `operator.off` entry, which the
    // audit test has to step past.
    assert.equal((await setAccess(record.id, false)).status, 200, 'turning off twice changes nothing');

    const on = await setAccess(record.id, true);
    assert.equal(on.body.operator.disabledAt, null);
    // The password from before works again: turning an operator off leaves it untouched.
    assert.equal((await signInAnswer('leaver@example.ir', password)).status, 200);
  });

  it('resets a forgotten password to a one-time one, shown once: the old sessions and password stop working', async () => {
    const { record, client, password } = await newEditor('forgetful@example.ir');
    const reset = await admin.request<OneTimePasswordAnswer>(
      'POST',
      `/v0/operator/operators/${record.id}/password-reset`,
      { body: {} },
    );
    assert.equal(reset.status, 200);
    assert.equal(reset.body.operator.mustChangePassword, true);
    told.push(reset.body.oneTimePassword);
    assert.notEqual(reset.body.oneTimePassword, password);

    assert.equal((await client.request('GET', '/v0/operator/games')).status, 401);
    // Answered as a wrong password, 400, unlike an operator turned off, who gets 403 for the right
    // one.
    assert.equal((await signInAnswer('forgetful@example.ir', password)).status, 400);
    // The one-time password does open a session, but the games list stays closed to it until a new
    // password is set.
    const { client: again } = await signIn(portal, 'forgetful@example.ir', reset.body.oneTimePassword);
    const early = await again.request<ErrorBody>('GET', '/v0/operator/games');
    assert.deepEqual([early.status, early.body.error], [403, 'password_change_required']);
  });

  it('keeps one admin who can sign in: the last cannot be demoted or turned off', async () => {
    // `readyOperator` answers a client without the operator's record, so the boss's id is looked
    // up in the list.
    const self = await operatorNamed('boss@example.ir');
    const second = await newEditor('deputy@example.ir');
    // Tries both ways of losing the boss as admin. It can be called twice because both are refused
    // and leave the boss unchanged. The cast is needed as `setAccess` types its answer for
    // success, while a refusal carries an `ErrorBody`.
    const lastAdminRefusals = async () => {
      const demoted = await admin.request<ErrorBody>('POST', `/v0/operator/operators/${self.id}`, {
        body: { role: 'editor' },
      });
      const off = await setAccess(self.id, false);
      return [demoted.status, demoted.body.error, off.status, (off.body as unknown as ErrorBody).error];
    };
    // The deputy is still an editor here, so the boss is the sole admin.
    assert.deepEqual(await lastAdminRefusals(), [409, 'last_admin', 409, 'last_admin']);

    const promoted = await admin.request<OperatorAnswer>('POST', `/v0/operator/operators/${second.record.id}`, {
      body: { role: 'admin' },
    });
    assert.equal(promoted.body.operator.role, 'admin');
    // An admin who is turned off cannot manage anyone, so does not count.
    assert.equal((await setAccess(second.record.id, false)).status, 200);
    assert.deepEqual(await lastAdminRefusals(), [409, 'last_admin', 409, 'last_admin']);
    // The command keeps the same rule, but reports it by rejecting instead of a 409. The capitals
    // still find the boss, so case does not get round the check.
    await assert.rejects(removeOperator(databaseUrl(), 'BOSS@example.ir'), /last admin/);

    // Must come before the sign-in, which a turned-off operator is refused, and before the
    // demotion, which needs a second active admin to be allowed.
    assert.equal((await setAccess(second.record.id, true)).status, 200);
    const { client: deputy } = await signIn(portal, 'deputy@example.ir', second.password);
    const demoted = await deputy.request<OperatorAnswer>('POST', `/v0/operator/operators/${self.id}`, {
      body: { role: 'editor' },
    });
    assert.equal(demoted.body.operator.role, 'editor');
    // The deputy is the last admin now; the boss, an editor, may no longer manage operators.
    assert.equal((await admin.request('GET', '/v0/operator/operators')).status, 403);
    // Later tests go on using `admin`, so the boss needs the role back. The same session got a 403
    // while demoted and works again afterwards, with no new sign-in.
    const restored = await deputy.request('POST', `/v0/operator/operators/${self.id}`, { body: { role: 'admin' } });
    assert.equal(restored.status, 200);
  });

  it('answers bad asks with a 4xx', async () => {
    const { record, client: editor } = await newEditor('plain@example.ir');
    // Name, request, expected status and expected code. The requests are functions so that the
    // loop sends them one after another. Twenty-four zeros pass as an id but match nobody, hence
    // 404, while `nobody` is no id at all, hence 400. `csrf: null` leaves the header out, where
    // undefined would send the session's token.
    const cases: [string, () => Promise<{ status: number; body: unknown }>, number, string][] = [
      ['an unknown operator', () => setAccess('0'.repeat(24), false), 404, 'not_found'],
      [
        'an address that is no id',
        () => admin.request('POST', '/v0/operator/operators/nobody/password-reset', { body: {} }),
        400,
        'invalid_input',
      ],
      [
        'a state that is no boolean',
        () => admin.request('POST', `/v0/operator/operators/${record.id}/access`, { body: { active: 'no' } }),
        400,
        'invalid_input',
      ],
      [
        'an unknown role',
        () => admin.request('POST', `/v0/operator/operators/${record.id}`, { body: { role: 'root' } }),
        400,
        'invalid_input',
      ],
      [
        'an editor turning an operator off',
        () => editor.request('POST', `/v0/operator/operators/${record.id}/access`, { body: { active: false } }),
        403,
        'role',
      ],
      [
        'an editor resetting a password, at a bad address too: the role is checked before the input',
        () => editor.request('POST', `/v0/operator/operators/nobody/password-reset`, { body: {} }),
        403,
        'role',
      ],
      [
        'a reset without the CSRF token',
        () => admin.request('POST', `/v0/operator/operators/${record.id}/password-reset`, { body: {}, csrf: null }),
        403,
        'csrf',
      ],
    ];
    for (const [name, send, status, code] of cases) {
      const response = await send();
      assert.equal(response.status, status, name);
      assert.equal((response.body as ErrorBody).error, code, name);
    }
  });

  it('the command turns operators off and resets passwords, as an admin would', async () => {
    const { client, password } = await newEditor('by-command@example.ir');
    // Spaces and capitals are normalised away: the answer holds the trimmed, lower-case address.
    assert.deepEqual(await removeOperator(databaseUrl(), ' By-Command@Example.ir '), {
      email: 'by-command@example.ir',
    });
    // The command gets just the database address, yet the running portal refuses the open session
    // at its next request.
    assert.equal((await client.request('GET', '/v0/operator/games')).status, 401);
    assert.equal((await signInAnswer('by-command@example.ir', password)).status, 403);

    // Relies on the previous test having added this operator and on its refused requests having
    // left access and password alone.
    const { client: editor } = await signIn(portal, 'plain@example.ir', 'plain@example.ir password');
    const reset = await resetOperatorPassword(databaseUrl(), 'plain@example.ir');
    told.push(reset.oneTimePassword);
    assert.equal((await editor.request('GET', '/v0/operator/games')).status, 401);
    assert.equal((await signIn(portal, 'plain@example.ir', reset.oneTimePassword)).client.email, 'plain@example.ir');

    await assert.rejects(resetOperatorPassword(databaseUrl(), 'nobody@example.ir'), /no such operator/);
    await assert.rejects(removeOperator(databaseUrl(), 'not an address'), /e-mail/);
    told.push((await addOperator(databaseUrl(), 'later@example.ir', 'editor')).oneTimePassword);
  });

  it('writes every change to the audit log, never a password', async () => {
    const audit = await admin.request<AuditAnswer>('GET', '/v0/operator/audit');
    // Changes made by the command carry `npm run operator` in place of an operator's address.
    const whats = audit.body.entries.map((e) => `${e.operatorEmail} ${e.what}`);
    for (const what of [
      'boss@example.ir operator.off leaver@example.ir',
      'boss@example.ir operator.on leaver@example.ir',
      'boss@example.ir operator.password-reset forgetful@example.ir',
      'boss@example.ir operator.role deputy@example.ir',
      'deputy@example.ir operator.role boss@example.ir',
      'npm run operator operator.off by-command@example.ir',
      'npm run operator operator.password-reset plain@example.ir',
    ])
      assert.ok(whats.includes(what), `${what} in ${whats.join(', ')}`);
    // The oldest of the two: the second turned off an operator already off.
    const off = audit.body.entries.filter((e) => e.what === 'operator.off leaver@example.ir').at(-1)!;
    // The first turning off goes from no date to a date, so both sides of the change were
    // recorded.
    assert.deepEqual(
      [(off.before as OperatorRecord).disabledAt, typeof (off.after as OperatorRecord).disabledAt],
      [null, 'string'],
    );
    // Serialising whole entries brings the `before` and `after` records into the search too.
    const logged = JSON.stringify(audit.body.entries);
    // Keeps the loop below from passing on an empty list. By now `told` holds eight: five from
    // `newEditor`, two resets and one from `addOperator`.
    assert.ok(told.length >= 7);
    for (const password of told) assert.ok(!logged.includes(password), 'a one-time password in the audit log');
    // Catches a stored hash copied into an entry, by its algorithm's name or by its field's name.
    assert.doesNotMatch(logged, /argon2|password_hash|passwordHash/);
  });
});
