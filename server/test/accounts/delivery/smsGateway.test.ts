import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SignInAnswer, VerificationStarted } from '@kelvaro/contract/accounts';
import type { ErrorBody } from '@kelvaro/contract/errors';
import { smsText } from '../../../src/accounts/delivery/smsGateway.js';
import { codeMessage } from '../../../src/accounts/delivery/messages.js';
import { DEFAULT_SMS_TEMPLATE } from '../../../src/config.js';
import { startSmsGatewayStandIn, type GatewayAnswer, type SmsGatewayStandIn } from '../../support/smsGatewayStandIn.js';
import { startTestPortal, type TestPortal } from '../../support/testPortal.js';

const KEY = 'gateway-key-of-the-operator';

describe('codes by SMS through the gateway', () => {
  let gateway: SmsGatewayStandIn;
  let portal: TestPortal;
  // Registrations take the next number, 09125551000 first, so codes sent to a number in one test
  // do not count against the number of another.
  let nextNumber = 1000;
  before(async () => {
    // The gateway starts first because its address is one of the portal's settings.
    gateway = await startSmsGatewayStandIn();
    // The short DELIVERY_TIMEOUT keeps the silent case quick, since that case waits out the limit
    // on three tries.
    portal = await startTestPortal({ SMS_GATEWAY_URL: gateway.url, SMS_GATEWAY_KEY: KEY, DELIVERY_TIMEOUT: '1' });
  });
  after(async () => {
    await portal.close();
    await gateway.close();
  });

  const register = (phone: string) =>
    portal.request<VerificationStarted & ErrorBody>('POST', '/v0/user/register', {
      body: { email_phone: phone, password: 'secret-pass' },
    });

  // What the player's request answers for each way the gateway answers its tries.
  const cases: [name: string, answers: GatewayAnswer[], status: number, tries: number][] = [
    ['accepted', [200], 200, 1],
    ['accepted with another 2xx', [202], 200, 1],
    ['refused (4xx): not tried again', [400], 503, 1],
    ['refused our key: not tried again', [401], 503, 1],
    ['failing (5xx) each time', [500], 503, 3],
    ['failing once, then accepted', [502, 200], 200, 2],
    ['throttling (429), then accepted', [429, 200], 200, 2],
    ['silent past the time limit each time', ['silent'], 503, 3],
  ];
  for (const [name, answers, status, tries] of cases) {
    it(name, async () => {
      // The script may be shorter than the tries: the row with a single 500 expects three
      // requests, so the last answer has to hold for the tries after it.
      gateway.answerWith(...answers);
      const phone = `0912555${nextNumber++}`;
      const sentBefore = gateway.requests.length;
      const response = await register(phone);
      assert.equal(response.status, status, JSON.stringify(response.body));
      const sent = gateway.requests.slice(sentBefore);
      assert.equal(sent.length, tries);
      for (const request of sent) {
        assert.equal(request.authorization, `Bearer ${KEY}`);
        // The gateway gets the international form: 09125551000 loses its leading zero and becomes
        // +989125551000.
        assert.equal(request.body.to, `+98${phone.slice(1)}`);
      }
      // With one key on all tries, a gateway can recognise a repeat of a message it already took.
      assert.equal(
        new Set(sent.map((request) => request.idempotencyKey)).size,
        1,
        'every try of one message carries its one key',
      );
      if (status === 503) {
        assert.equal(response.body.error, 'delivery_unavailable');
        // The number is searched for without its leading zero, so both its 0912… and its +98912…
        // form would be caught.
        assert.doesNotMatch(JSON.stringify(response.body), new RegExp(`${gateway.url}|${KEY}|${phone.slice(1)}`));
      } else {
        // The code in the SMS is the one the portal takes.
        const code = /\d{4}/.exec(sent.at(-1)!.body.text.replace(/[۰-۹]/g, ''))![0];
        // The clientId comes from the registration answer and the code from the last try, which in
        // the 502-then-200 row is the accepted one.
        const verified = await portal.request<SignInAnswer>('POST', '/v0/user/verify/email-phone?type=register', {
          body: { clientId: response.body.clientId, client_type: 'mobile', token: code },
        });
        assert.equal(verified.status, 200);
      }
    });
  }

  it('counts the messages sent and failed by channel in the metrics', async () => {
    // Reduces the metric to a map from outcome to count for SMS alone. The test compares with an
    // earlier reading because registrations of the tests before it were counted in the same
    // portal.
    const counted = async (): Promise<Record<string, number>> => {
      const { values } = await portal.context.metrics.codeMessages.get();
      return Object.fromEntries(
        values.filter((v) => v.labels.channel === 'sms').map((v) => [String(v.labels.outcome), v.value]),
      );
    };
    const before = await counted();
    gateway.answerWith(200);
    await register(`0912555${nextNumber++}`);
    // A 400 is final after one try, so this registration ends as failed.
    gateway.answerWith(400);
    await register(`0912555${nextNumber++}`);
    assert.deepEqual(await counted(), { sent: before.sent! + 1, failed: before.failed! + 1 });
  });

  it('a code that was not delivered leaves the number its codes of the day', async () => {
    // One number serves all four registrations, because what is tested is what earlier failures
    // cost that number.
    const phone = `0912555${nextNumber++}`;
    gateway.answerWith(500);
    for (let i = 0; i < 3; i++) assert.equal((await register(phone)).status, 503);
    // Counted, the three would make the next code wait for CODE_RESEND_DELAY.
    gateway.answerWith(200);
    assert.equal((await register(phone)).status, 200);
  });
});

describe('the text of a code by SMS', () => {
  // The code is a string, so its leading zero survives into the text, and the lifetime of 120
  // seconds is written out as two minutes in Persian digits.
  const message = codeMessage({ kind: 'phone', value: '+989125550000' }, 'register', '0427', 120);
  // A placeholder is filled in wherever it occurs, and one that is not known stays in the text as
  // it was written.
  const cases: [template: string, text: string][] = [
    ['Kelvaro code {code}, good for {lifetime}', 'Kelvaro code 0427, good for ۲ دقیقه'],
    ['{code} {code}', '0427 0427'],
    ['{code} {unknown}', '0427 {unknown}'],
  ];
  for (const [template, text] of cases) it(template, () => assert.equal(smsText(message, template), text));

  it('by default names the code, its lifetime and what to do if it was not asked for', () => {
    const text = smsText(message, DEFAULT_SMS_TEMPLATE);
    assert.match(text, /0427/);
    assert.match(text, /۲ دقیقه/);
    assert.match(text, /نخواسته/);
  });
});
