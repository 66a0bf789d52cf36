/*
 * Pins the Base64 helpers to fixed pairs in both directions, then to inputs that decoding must
 * reject, and last to the URL-safe form.
 */
import { decodeBase64, encodeBase64, encodeBase64Url } from './base64';

describe('Base64 of UTF-8 text', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
    ['سلام', '2LPZhNin2YU='],
    ['می\u200cتونی', '2YXbjOKAjNiq2YjZhtuM'],
    ['😀', '8J+YgA=='],
    ['{"appRedirectUri":"kelvaro://auth/login/"}', 'eyJhcHBSZWRpcmVjdFVyaSI6ImtlbHZhcm86Ly9hdXRoL2xvZ2luLyJ9'],
    ['\u00ff\u00fe?>', 'w7/Dvj8+'],
  ])('%j <-> %s', (text, base64) => {
    expect(encodeBase64(text)).toBe(base64);
    expect(decodeBase64(base64)).toBe(text);
  });

  // In 'Zh==' the digits give 12 bits: one byte and a remainder of 0001, which must be zero.
  // '/w==' is well-formed Base64, but its byte 0xff is not UTF-8.
  it.each([
    ['a character outside the alphabet', 'Zm9v!'],
    ['the URL-safe alphabet', 'w7_Dvj8-'],
    ['missing padding', 'Zg'],
    ['a length of 4n+1', 'Zm9vY'],
    ['padding inside', 'Zg==Zm8='],
    ['three padding characters', 'Z==='],
    ['non-zero bits after the last byte', 'Zh=='],
    ['white space', 'Zm9v YmFy'],
    ['bytes that are not UTF-8', '/w=='],
  ])('rejects %s', (_case, base64) => {
    expect(() => decodeBase64(base64)).toThrow();
  });
});

describe('URL-safe Base64 of bytes', () => {
  // 0xfb 0xff splits into 62, 63 and 60, giving '-_8' without padding.
  it.each([
    [[], ''],
    [[0xfb, 0xff], '-_8'],
    [[0xfb, 0xef, 0xbe], '----'],
    [[0xff, 0xff, 0xff, 0xff], '_____w'],
  ])('%j -> %s', (bytes, base64Url) => {
    expect(encodeBase64Url(Uint8Array.from(bytes))).toBe(base64Url);
  });
});
