import { codeChallengeOf, newCodeVerifier, newNonce } from './pkce';

describe('PKCE', () => {
  it('gives the standard example verifier its S256 challenge', () => {
    expect(codeChallengeOf('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  // The forms the portal checks: a verifier of 43 to 128 unreserved characters, a nonce of 22 or more.
  it('makes verifiers and nonces of the forms the portal accepts', () => {
    expect(newCodeVerifier()).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(newNonce()).toMatch(/^[A-Za-z0-9_-]{32}$/);
  });
});
