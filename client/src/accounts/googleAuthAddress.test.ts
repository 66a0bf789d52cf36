import { decodeBase64, encodeBase64 } from '../platform/textUtils';
import { googleAuthAddress, googleAuthState } from './googleAuthAddress';
import { parseSignInMessage } from './googleSignInMessage';

const settings = {
  GOOGLE_AUTH_URL: 'https://accounts.example/o/oauth2/auth',
  GOOGLE_CLIENT_ID: 'client-1',
  SITE_URL: 'https://kelvaro.example',
};

describe('googleAuthState', () => {
  it.each(['kelvaro://auth/login/', 'http://localhost:8081/auth/login/', 'http://127.0.0.1:41234/auth/login/'])(
    'decodes back to exactly the record naming %s',
    (appRedirectUri) => {
      const state = googleAuthState(appRedirectUri);
      expect(state).toMatch(/^[A-Za-z0-9+/]+=*$/);
      expect(decodeBase64(state)).toBe(`{"appRedirectUri":"${appRedirectUri}"}`);
    },
  );

  it('is the standard Base64 of the JSON text without spaces', () => {
    expect(googleAuthState('kelvaro://auth/login/')).toBe('eyJhcHBSZWRpcmVjdFVyaSI6ImtlbHZhcm86Ly9hdXRoL2xvZ2luLyJ9');
  });
});

describe('googleAuthAddress', () => {
  it('joins the endpoint, client, return page, scope, response type and state in order', () => {
    expect(googleAuthAddress(settings, 'kelvaro://auth/login/')).toBe(
      'https://accounts.example/o/oauth2/auth?client_id=client-1' +
        '&redirect_uri=https://kelvaro.example/login/oauth&scope=email profile&response_type=code' +
        '&state=eyJhcHBSZWRpcmVjdFVyaSI6ImtlbHZhcm86Ly9hdXRoL2xvZ2luLyJ9',
    );
  });

  it('keeps the state intact through query decoding even with "+", "/" or "="', () => {
    const appRedirectUri = 'http://127.0.0.1:41234/auth/login/?>>>';
    const address = new URL(googleAuthAddress(settings, appRedirectUri));
    expect(address.searchParams.get('state')).toBe(googleAuthState(appRedirectUri));
    expect(address.searchParams.get('scope')).toBe('email profile');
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
