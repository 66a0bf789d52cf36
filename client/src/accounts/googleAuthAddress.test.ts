/*
 * Covers both ends of what travels through Google: the address built for leaving, with its state,
 * and the message read on return. Addresses are parsed back into parameters before they are
 * compared, so the tests depend on the decoded values and not on the order or escaping of the
 * query. Messages are made with encodeBase64, the counterpart of the decoder that
 * parseSignInMessage uses.
 */
import { decodeBase64, encodeBase64 } from './base64';
import { googleAuthAddress, googleAuthState } from './googleAuthAddress';
import { parseSignInMessage } from './googleSignInMessage';

const settings = {
  GOOGLE_AUTH_URL: 'https://accounts.example/o/oauth2/auth',
  GOOGLE_CLIENT_ID: 'client-1',
  SITE_URL: 'https://kelvaro.example',
};
const nonce = 'n0nce-of-thirty-two-characters__';
const codeChallenge = 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM';

describe('googleAuthState', () => {
  it.each(['kelvaro://auth/login/', 'http://localhost:8081/auth/login/', 'http://127.0.0.1:41234/auth/login/'])(
    'decodes back to exactly the record naming %s and the nonce',
    (appRedirectUri) => {
      const state = googleAuthState({ appRedirectUri, nonce });
      expect(state).toMatch(/^[A-Za-z0-9+/]+=*$/);
      // Compared as text, not as a parsed record, so an extra field or another order of the two
      // keys fails as well.
      expect(decodeBase64(state)).toBe(`{"appRedirectUri":"${appRedirectUri}","nonce":"${nonce}"}`);
    },
  );
});

describe('googleAuthAddress', () => {
  const paramsOf = (address: string) => Object.fromEntries(new URL(address).searchParams);

  it('asks the endpoint for a code for the return page, with the state and the PKCE challenge', () => {
    const address = googleAuthAddress(settings, { appRedirectUri: 'kelvaro://auth/login/', nonce, codeChallenge });
    expect(address.startsWith('https://accounts.example/o/oauth2/auth?')).toBe(true);
    expect(paramsOf(address)).toEqual({
      client_id: 'client-1',
      redirect_uri: 'https://kelvaro.example/login/oauth',
      scope: 'email profile',
      response_type: 'code',
      state: googleAuthState({ appRedirectUri: 'kelvaro://auth/login/', nonce }),
      code_challenge: codeChallenge,
      code_challenge_method: 'S256',
    });
  });

  it('keeps a query of the endpoint and values with "+", "/", "=", "&" or "#" intact', () => {
    // The three ">" start at byte 54 of the state's JSON, a multiple of three, so they form one
    // Base64 group of their own, "Pj4+". That puts a "+" into the state, which a query without
    // escaping would give back as a space.
    const appRedirectUri = 'http://127.0.0.1:41234/auth/login/?>>>';
    const address = googleAuthAddress(
      { ...settings, GOOGLE_AUTH_URL: 'https://accounts.example/auth?hl=fa', GOOGLE_CLIENT_ID: 'a&b=c#d' },
      { appRedirectUri, nonce, codeChallenge },
    );
    const params = paramsOf(address);
    // Guards the test's own premise: without one of these characters in the state, the check below
    // would prove nothing about escaping.
    expect(googleAuthState({ appRedirectUri, nonce })).toMatch(/[+/=]/);
    expect(params).toMatchObject({ hl: 'fa', client_id: 'a&b=c#d', state: googleAuthState({ appRedirectUri, nonce }) });
  });
});

describe('parseSignInMessage', () => {
  const message = (json: string) => encodeBase64(json);

  it.each([
    ['an OAuth code', message('{"type":"oauth_code","payload":"abc"}'), { type: 'oauth_code', payload: 'abc' }],
    ['another type', message('{"type":"other"}'), { type: 'other' }],
  ])('reads %s', (_name, text, record) => {
    expect(parseSignInMessage(text)).toEqual(record);
  });

  // The first two texts fail while being decoded or parsed. The other three are valid JSON and
  // reach the record check, where null and the list need tests of their own because typeof calls
  // both an object.
  it.each([
    ['not Base64', '%%%'],
    ['Base64 of no JSON', message('not json')],
    ['JSON that is no record', message('"oauth_code"')],
    ['JSON null', message('null')],
    ['a JSON list', message('[1]')],
  ])('refuses %s', (_name, text) => {
    expect(() => parseSignInMessage(text)).toThrow();
  });
});
