import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { ErrorBody } from '@kelvaro/contract/errors';
import { startSmsGatewayStandIn, type SmsGatewayStandIn } from '../support/smsGatewayStandIn.js';
import { startTestPortal, type TestPortal } from '../support/testPortal.js';
import { PASSWORD } from './support.js';

const ADDRESSES = 20;
const SENDS_PER_ADDRESS = 30;
const PER_PREFIX = 5;
const PER_DOMAIN = 3;
const PER_DAY = 12;

const DAY_MS = 24 * 3600 * 1000;

/** The budgets scaled down, so that a test reaches them; the SMS gateway's requests are the bill. */
describe('the daily budgets of code sends', () => {
  let gateway: SmsGatewayStandIn;
  let portal: TestPortal;
  before(async () => {
    gateway = await startSmsGatewayStandIn();
    // Trusting the loopback proxy makes the forwarded header count as the client's address, so one
    // process can act as many. The limit per address equals what each of them asks for, which
    // leaves the refusals to the budgets under test.
    portal = await startTestPortal({
      TRUST_PROXY: '127.0.0.1',
      SMS_GATEWAY_URL: gateway.url,
      SMS_GATEWAY_KEY: 'gateway-key',
      CODES_PER_ADDRESS: String(SENDS_PER_ADDRESS),
      CODE_SENDS_PER_PHONE_PREFIX: String(PER_PREFIX),
      CODE_SENDS_PER_EMAIL_DOMAIN: String(PER_DOMAIN),
      CODE_SENDS_PER_DAY: String(PER_DAY),
    });
  });
  // The portal is the gateway's client, so it closes first.
  after(async () => {
    await portal.close();
    await gateway.close();
  });
  // Each case starts on a day of its own, with the whole budget.
  beforeEach(async () => {
    // Goes to 60 seconds past the next UTC midnight by the portal's own clock. At 90,000,000 ms,
    // which is in day 1, the next day starts at 172,800,000, so the clock advances 82,800 + 60
    // seconds. Rounding up keeps it from stopping short of midnight.
    const { nowMs } = (await portal.request<{ nowMs: number }>('GET', '/dev/clock')).body;
    const nextDay = (Math.floor(nowMs / DAY_MS) + 1) * DAY_MS;
    await portal.request('POST', '/dev/clock', { body: { advanceSeconds: Math.ceil((nextDay - nowMs) / 1000) + 60 } });
    // Emptied in place, so the gateway goes on recording into the same array.
    gateway.requests.length = 0;
  });

  // The cases that leave the address out share one, and each stays below its 30 requests.
  const register = (contact: string, address = '198.51.100.9') =>
    portal.request<ErrorBody>('POST', '/v0/user/register', {
      body: { email_phone: contact, password: PASSWORD },
      headers: { 'x-forwarded-for': address },
    });

  it(`${ADDRESSES} addresses asking ${SENDS_PER_ADDRESS} codes each to numbers they pick send ${PER_DAY} SMS in all`, async (t) => {
    const answers = new Map<string, number>();
    for (let a = 0; a < ADDRESSES; a++) {
      for (let s = 0; s < SENDS_PER_ADDRESS; s++) {
        // Half the pool stays in one operator's block, the other half spreads over many.
        const spread = `0935${String(s).padStart(2, '0')}${String(a).padStart(2, '0')}000`;
        // Address 3, send 7 gives 09125550307 in the one block, and address 12, send 7 gives
        // 09350712000 in the spread half. No number comes twice, so the wait between codes to one
        // contact does not interfere.
        const number = a < ADDRESSES / 2 ? `0912555${String(a * 100 + s).padStart(4, '0')}` : spread;
        const answer = await register(number, `203.0.113.${a + 1}`);
        const key = `${answer.status} ${answer.body?.error ?? 'sent'}`;
        answers.set(key, (answers.get(key) ?? 0) + 1);
      }
    }
    const toBlock = gateway.requests.filter((request) => request.body.to.startsWith('+98912555')).length;
    t.diagnostic(`${ADDRESSES * SENDS_PER_ADDRESS} code requests: ${JSON.stringify([...answers])}`);
    t.diagnostic(`SMS handed to the gateway: ${gateway.requests.length} (${toBlock} to +98912555····)`);
    // The block gets its 5, and the spread numbers take the other 7 of the day's 12. The remaining
    // 600 - 12 = 588 requests are all refused for the budget.
    assert.equal(toBlock, PER_PREFIX);
    assert.equal(gateway.requests.length, PER_DAY);
    assert.equal(answers.get('200 sent'), PER_DAY);
    assert.equal(answers.get('429 code_budget_spent'), ADDRESSES * SENDS_PER_ADDRESS - PER_DAY);
  });

  it('refuses past a budget with 429 until the next UTC day, and counts each budget apart', async () => {
    // The order matters, as the rows add up: 3 + 1 + 5 + 3 sends make the day's twelve. The two
    // refusals before the twelfth must not count, or it would be refused itself. After it, a fresh
    // prefix and a fresh domain are refused too, by the day's budget alone.
    const cases: [contact: string, status: number, error?: string][] = [
      ...Array.from({ length: PER_DOMAIN }, (_, i): [string, number] => [`p${i}@mail.example`, 200]),
      ['p9@MAIL.example', 429, 'code_budget_spent'],
      ['someone@other.example', 200],
      ...Array.from({ length: PER_PREFIX }, (_, i): [string, number] => [`0912666000${i}`, 200]),
      ['09126660009', 429, 'code_budget_spent'],
      ['09126670000', 200],
      ['09126680000', 200],
      ['09126690000', 200], // the day's twelfth
      ['09126700000', 429, 'code_budget_spent'],
      ['third@another.example', 429, 'code_budget_spent'],
    ];
    const { nowMs } = (await portal.request<{ nowMs: number }>('GET', '/dev/clock')).body;
    const secondsToMidnight = ((Math.floor(nowMs / DAY_MS) + 1) * DAY_MS - nowMs) / 1000;
    for (const [contact, status, error] of cases) {
      const answer = await register(contact);
      assert.deepEqual([answer.status, answer.body?.error], [status, error], contact);
      if (status !== 429) continue;
      const retryAfter = Number(answer.headers.get('retry-after'));
      // The 30 seconds of tolerance cover the time that passes between reading the clock and the
      // refusal.
      assert.ok(Math.abs(retryAfter - secondsToMidnight) < 30, `${contact}: Retry-After ${retryAfter}`);
    }
    // Five to the full prefix and three to others; the e-mails do not pass through this gateway.
    assert.equal(gateway.requests.length, PER_PREFIX + 3, 'nothing was sent for a refusal');
    await portal.request('POST', '/dev/clock', { body: { advanceSeconds: Math.ceil(secondsToMidnight) + 1 } });
    assert.equal((await register('09126700000')).status, 200, 'a new day, a new budget');
  });

  it('never passes a budget with sends at once', async () => {
    // Twenty requests at once, each to a prefix of its own, so the day's budget alone can stop
    // them. If looking and counting were separate steps, several could pass on the last free
    // place.
    const answers = await Promise.all(
      Array.from({ length: PER_DAY + 8 }, (_, i) => register(`0937${String(i).padStart(3, '0')}0000`)),
    );
    assert.equal(answers.filter((answer) => answer.status === 200).length, PER_DAY);
    assert.equal(gateway.requests.length, PER_DAY);
  });

  // They pass the first look together and are refused only as their codes are stored.
  it("leaves the day's budget to others when sends at once to one contact are refused", async () => {
    const burst = await Promise.all(Array.from({ length: 8 }, () => register('09360000000')));
    // A contact's first two codes need no wait between them.
    assert.deepEqual(burst.map((answer) => answer.status).sort(), [200, 200, 429, 429, 429, 429, 429, 429]);
    const others = await Promise.all(
      Array.from({ length: PER_DAY }, (_, i) => register(`0936${String(i + 1).padStart(3, '0')}0000`)),
    );
    // The burst has used two places, so ten are left. Had the six refused sends kept theirs, it
    // would be four.
    assert.equal(others.filter((answer) => answer.status === 200).length, PER_DAY - 2);
    assert.equal(gateway.requests.length, PER_DAY);
  });

  it('gives back a code the gateway did not take', async () => {
    // As many sends fail as the day allows. If a failed delivery kept its place, none of the
    // twelve that follow would get through.
    gateway.answerWith(503);
    const failed = await Promise.all(
      Array.from({ length: PER_DAY }, (_, i) => register(`0938${String(i).padStart(3, '0')}0000`)),
    );
    assert.deepEqual(new Set(failed.map((answer) => answer.body?.error)), new Set(['delivery_unavailable']));
    gateway.answerWith(200);
    const sent = await Promise.all(
      Array.from({ length: PER_DAY }, (_, i) => register(`0939${String(i).padStart(3, '0')}0000`)),
    );
    assert.deepEqual(new Set(sent.map((answer) => answer.status)), new Set([200]));
  });
});
