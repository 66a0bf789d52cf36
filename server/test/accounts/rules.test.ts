/*
 * Checks the rules for contacts, usernames, names, code waits, the OAuth state and PKCE as plain
 * functions, with no portal running. Most groups are a table of inputs and expected answers,
 * turned by a loop into one case per row, so a new rule or exception is a new row. Where a
 * function answers with a reason, the order of its checks is part of what is tested.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { usernameProblem } from '@kelvaro/contract/usernames';
import { resendWaitSeconds } from '../../src/accounts/codes/codeBudgets.js';
import { canonicalPhone, parseContact } from '../../src/accounts/contacts.js';
import { cleanName, readName, type NameProblem } from '../../src/accounts/names.js';
import { usernameKey } from '../../src/accounts/usernames.js';
import { s256ChallengeOf, verifierMatches } from '../../src/accounts/google/pkce.js';
import { allowedReturnAddresses, signInReturnOf } from '../../src/site/loginOauth.js';

describe('phone numbers have one canonical form', () => {
  // What counts is ten digits starting with 9, after 0, +98, 0098 or nothing. Spaces around the
  // number are dropped, those inside it are not, and the country code together with the 0 is
  // refused.
  const cases: [typed: string, canonical: string | null][] = [
    ['09121234567', '+989121234567'],
    ['9121234567', '+989121234567'],
    ['+989121234567', '+989121234567'],
    ['00989121234567', '+989121234567'],
    [' 09121234567 ', '+989121234567'],
    ['09001234567', '+989001234567'],
    ['09391234567', '+989391234567'],
    ['09991234567', '+989991234567'],
    ['09421234567', null], // 94 is no mobile prefix of ours
    ['08121234567', null],
    ['0912123456', null], // nine digits after the 0
    ['091212345678', null],
    ['+9809121234567', null],
    ['۰۹۱۲۱۲۳۴۵۶۷', null], // Persian digits, as the client refuses them
    ['0912 123 4567', null],
    ['', null],
  ];
  for (const [typed, canonical] of cases) {
    // JSON.stringify puts quotes around the typed text, which keeps the empty string and the outer
    // spaces visible in the case's name.
    it(`${JSON.stringify(typed)} → ${canonical}`, () => assert.equal(canonicalPhone(typed), canonical));
  }
});

describe('contacts', () => {
  // The last row is 250 + 12 = 262 characters long and has the form of an address, so it is its
  // length that is refused. Case names are cut to 30 characters because of it.
  const cases: [typed: string, expected: ReturnType<typeof parseContact>][] = [
    ['Sara.R@Example.COM', { kind: 'email', value: 'sara.r@example.com' }],
    ['00989121234567', { kind: 'phone', value: '+989121234567' }],
    ['not an address', null],
    ['a@b', null],
    ['@example.com', null],
    [`${'a'.repeat(250)}@example.com`, null],
  ];
  for (const [typed, expected] of cases) {
    it(`${JSON.stringify(typed.slice(0, 30))}`, () => assert.deepEqual(parseContact(typed), expected));
  }
});

describe('usernames: the rule client and portal share, first problem first', () => {
  // Valid lengths run from 8 to 15, and length is judged before characters: "ab--cd" has a doubled
  // separator too but answers tooShort. The rows marked notAllowed are therefore all of a valid
  // length; "abcdefg\n" reaches eight only with its newline. Separators may stand neither at an
  // end nor next to each other, and digits other than ASCII ones are refused.
  const cases: [string, ReturnType<typeof usernameProblem>][] = [
    ['ab-cd_ef1', null],
    ['abcdefgh', null],
    ['abcdefghijklmno', null],
    ['AbCd-1234', null],
    ['abcdefg', 'tooShort'],
    ['ab--cd', 'tooShort'],
    ['abcdefghijklmnop', 'tooLong'],
    ['-abcdefgh', 'notAllowed'],
    ['abcdefgh-', 'notAllowed'],
    ['abc--defg', 'notAllowed'],
    ['abc-_defg', 'notAllowed'],
    ['سارارضایی۱۲', 'notAllowed'],
    ['abcd efgh', 'notAllowed'],
    ['abcdefg\n', 'notAllowed'],
    ['abcd１２３４', 'notAllowed'],
  ];
  for (const [name, problem] of cases) {
    it(`${JSON.stringify(name)} → ${problem ?? 'valid'}`, () => assert.equal(usernameProblem(name), problem));
  }
});

describe('usernames that are one name', () => {
  // Case, outer spaces and the choice between "-" and "_" make no difference; the presence of a
  // separator does. Letters and digits that look alike are not folded, so a final "i" and a final
  // "1" stay two names.
  const cases: [one: string, other: string, same: boolean][] = [
    ['sara-rezaei', 'sara_rezaei', true],
    ['sara-rezaei', 'SARA-REZAEI', true],
    ['Sara_Rezaei', 'sara-rezaei', true],
    ['ab_cd-ef12', 'ab-cd_ef12', true],
    [' sara-rezaei ', 'sara-rezaei', true],
    ['sara-rezaei', 'sararezaei', false], // no separator is another name
    ['sara-rezaei', 'sara-rezaei1', false],
    ['sara-rezaei', 'sara-rezae1', false],
  ];
  for (const [one, other, same] of cases) {
    // Compares the two keys with each other and not with a fixed text, so the form of the key is
    // left open.
    it(`${one} and ${other}: ${same ? 'one' : 'two'}`, () =>
      assert.equal(usernameKey(one) === usernameKey(other), same));
  }
});

describe('names: read as typed, refused with a reason; from Google, cleaned', () => {
  // "q" composes with none of these marks, all of one class, so NFC keeps them as typed.
  const marks = (n: number) => 'q' + '\u0301\u0302\u0303\u0304\u0308'.slice(0, n);
  // The second column is what readName reports, the third what cleanName makes of the same text.
  // Cleaning drops what is refused, cuts to 50 characters and keeps four marks on a character.
  // Invisible characters are kept beside letters, but a name made of nothing else becomes empty.
  // The empty name itself is accepted, which is what allows cleaning to end there.
  const cases: [typed: string, problem: NameProblem | null, cleaned: string][] = [
    ['  سارا  ', null, 'سارا'],
    ['نیلوفر\u200cسادات', null, 'نیلوفر\u200cسادات'], // the zero-width non-joiner of Persian names stays
    ['\u200fسارا', null, '\u200fسارا'], // so does a right-to-left mark beside letters
    ['Rene\u0301', null, 'Ren\u00e9'], // composed
    ['ی'.repeat(50), null, 'ی'.repeat(50)],
    ['😀'.repeat(50), null, '😀'.repeat(50)], // characters, not UTF-16 units
    ['', null, ''],
    ['...', null, '...'],
    ['سارا\nرضایی', 'refused character', 'سارارضایی'],
    ['a\r\tb', 'refused character', 'ab'],
    ['nul\u0000', 'refused character', 'nul'],
    ['\u202Eevil', 'refused character', 'evil'], // right-to-left override
    ['\u2067isolate\u2069', 'refused character', 'isolate'],
    ['line\u2028break', 'refused character', 'linebreak'],
    ['sara\u{E0041}\u{E007F}', 'refused character', 'sara'], // tag characters
    ['\uFFF9sara\uFFFAnote\uFFFB', 'refused character', 'saranote'], // interlinear annotation
    ['sara\uD800', 'refused character', 'sara'], // a lone surrogate
    ['\uDC00sara', 'refused character', 'sara'],
    ['sara\uFDD0', 'refused character', 'sara'], // noncharacters
    ['sara\uFFFE', 'refused character', 'sara'],
    ['sara\u{1FFFF}', 'refused character', 'sara'],
    ['ی'.repeat(51), 'too long', 'ی'.repeat(50)],
    ['\u0301sara', 'mark on nothing', 'sara'],
    [marks(4), null, marks(4)],
    [marks(5), 'too many marks on one character', marks(4)],
    [`q${'\u0301'.repeat(49)}`, 'too many marks on one character', `q${'\u0301'.repeat(4)}`], // 49 stacked accents, in length
    ['\u200b\u200b\u200b', 'nothing shown', ''], // zero-width space
    ['\u3164\u3164', 'nothing shown', ''], // Hangul filler
    ['\u2800\u2800', 'nothing shown', ''], // blank braille pattern
    ['\u200f\u200f', 'nothing shown', ''], // right-to-left marks
    ['\u115f\u1160', 'nothing shown', ''], // Hangul choseong and jungseong fillers
    ['\uffa0', 'nothing shown', ''], // halfwidth Hangul filler
    ['\u200c\u200d\u2060\ufeff\u034f', 'nothing shown', ''], // joiners, word joiner, byte-order mark, grapheme joiner
  ];
  for (const [typed, problem, cleaned] of cases) {
    it(`${JSON.stringify(typed.slice(0, 20))} → ${problem ?? 'accepted'}`, () => {
      const read = readName(typed);
      assert.equal(read.problem, problem);
      // An accepted name is changed in two ways only: composed and trimmed. "Rene" with a
      // combining accent goes in as five characters and comes out as four.
      if (problem === null) assert.equal(read.name, typed.normalize('NFC').trim());
      assert.equal(cleanName(typed), cleaned);
      // cleanName has no way to report a problem, so what it returns must already satisfy
      // readName.
      assert.equal(readName(cleaned).problem, null, 'a cleaned name is always accepted');
    });
  }
});

describe('the wait before another code to one contact', () => {
  const settings = { codesPerContactPerDay: 10, codeResendDelaySeconds: 30, wrongCodesPerContactPerDay: 10 };
  // The first code is followed by no wait. The rows agree with a wait that starts at 30 s after
  // the second code and doubles with each further one: after the ninth it is 30 × 2^7 = 3840 s.
  // Null differs from 0: no wait helps any more, even 86,000 s after the last code.
  const cases: [sentToday: number, sinceLastSeconds: number, wait: number | null][] = [
    [1, 0, 0],
    [2, 29.5, 1], // part of a second counts as one
    [9, 0, 3840], // 64 minutes before the tenth
    [9, 3840, 0],
    [10, 86_000, null], // the day's codes are spent
  ];
  for (const [sent, since, wait] of cases) {
    // The time since the last code goes in as milliseconds, the wait comes back in whole seconds.
    it(`${sent} sent, the last ${since} s ago: ${wait}`, () =>
      assert.equal(resendWaitSeconds(settings, sent, since * 1000), wait));
  }
});

describe('the OAuth state names only our return addresses, with the nonce the app checks', () => {
  const allowed = allowedReturnAddresses({ appOrigin: 'http://localhost:8081' });
  // Builds a state as the portal receives it: JSON in Base64. It also lets the rows carry records
  // that the app would not send.
  const state = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64');
  // 22 base64url characters, as many as 16 random bytes take without padding.
  const nonce = 'AbCdEfGhIjKlMnOpQrStUv';
  const cases: [name: string, state: string, expected: string | null][] = [
    ['the app deep link', state({ appRedirectUri: 'kelvaro://auth/login/', nonce }), 'kelvaro://auth/login/'],
    [
      'the web app',
      state({ appRedirectUri: 'http://localhost:8081/auth/login/', nonce }),
      'http://localhost:8081/auth/login/',
    ],
    ['no nonce', state({ appRedirectUri: 'kelvaro://auth/login/' }), null],
    ['a nonce too short to guard anything', state({ appRedirectUri: 'kelvaro://auth/login/', nonce: 'abc' }), null],
    [
      'a nonce that is no base64url text',
      state({ appRedirectUri: 'kelvaro://auth/login/', nonce: `${nonce}/"<>` }),
      null,
    ],
    ['another site', state({ appRedirectUri: 'https://evil.example/auth/login/', nonce }), null],
    ['another path of the app', state({ appRedirectUri: 'http://localhost:8081/other/', nonce }), null],
    ['a look-alike origin', state({ appRedirectUri: 'http://localhost:8081.evil.example/auth/login/', nonce }), null],
    ['a javascript address', state({ appRedirectUri: 'javascript:alert(1)//', nonce }), null],
    ['no address', state({ nonce }), null],
    ['not JSON', Buffer.from('kelvaro://auth/login/').toString('base64'), null],
    ['not Base64', '%%%', null],
  ];
  for (const [name, value, expected] of cases) {
    it(name, () => {
      const result = signInReturnOf(value, allowed);
      assert.deepEqual(result, expected === null ? null : { appRedirectUri: expected, nonce });
    });
  }

  it('reads a "+" of the Base64 that arrived as a space', () => {
    // This record's Base64 holds a "+", which an unencoded query turns into a space.
    const plus = state({ appRedirectUri: 'kelvaro://auth/login/', nonce, n: '>>>' });
    // Without a "+" the case would pass and prove nothing. The three ">" guarantee one: wherever
    // they fall, one of them is the third byte of a Base64 group, and its low six bits, 111110,
    // are written as "+".
    assert.ok(plus.includes('+'));
    // Buffer skips spaces when it decodes Base64, so unless the "+" is put back, everything after
    // it shifts by six bits and the JSON is lost.
    assert.equal(signInReturnOf(plus.replaceAll('+', ' '), allowed)?.appRedirectUri, 'kelvaro://auth/login/');
  });
});

describe('PKCE with S256', () => {
  it('gives the standard example verifier its challenge', () => {
    // The challenge is the SHA-256 of the verifier's text in base64url without padding: 43
    // characters for 32 bytes.
    assert.equal(
      s256ChallengeOf('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk'),
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  const challenge = s256ChallengeOf('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk');
  // The other verifier differs in its last character, and only in bits that decoding would
  // discard, so it is refused only if the text itself is hashed. The challenge has the form of a
  // verifier, and its refusal shows that the two are not simply compared.
  const cases: [name: string, verifier: string, matches: boolean][] = [
    ['its verifier', 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk', true],
    ['another verifier', 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXl', false],
    ['the challenge itself', challenge, false],
    ['a verifier of the wrong form', 'short', false],
  ];
  for (const [name, verifier, matches] of cases) {
    it(`${name} ${matches ? 'matches' : 'does not match'}`, () =>
      assert.equal(verifierMatches(verifier, challenge), matches));
  }
});
