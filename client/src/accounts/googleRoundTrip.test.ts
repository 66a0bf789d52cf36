/*
 * Drives a sign-in from its start to its return with real storage calls and only the departure to
 * Google replaced. The address handed to leaveForUrl is the one place where a test learns the
 * random nonce and the challenge, so start() reads them from there. Each return is then played by
 * calling takeGoogleRoundTrip with a made-up message.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { systemAddresses } from '../platform/systemAddresses';
import { decodeBase64 } from './base64';
import { startGoogleSignIn, takeGoogleRoundTrip } from './googleRoundTrip';
import { codeChallengeOf } from './pkce';

const pending = { returnScreen: 'GameProfile', returnScreenParams: { slug: 'merge-2048' } };

let leaveForUrl: jest.SpyInstance<Promise<void>, [url: string]>;
beforeEach(async () => {
  // A trip kept by one test would otherwise still be there for the next, and the case with nothing
  // kept relies on empty storage.
  await AsyncStorage.clear();
  leaveForUrl = jest.spyOn(systemAddresses, 'leaveForUrl').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Starts a sign-in; what Google was asked for: the state's nonce and the challenge. */
async function start() {
  await startGoogleSignIn(pending);
  // With no call recorded the address is '', and new URL throws, so a start that never leaves
  // fails here.
  const address = new URL(leaveForUrl.mock.calls[0]?.[0] ?? '');
  const state = JSON.parse(decodeBase64(address.searchParams.get('state')!)) as { nonce: string };
  return { nonce: state.nonce, codeChallenge: address.searchParams.get('code_challenge') };
}

describe('a Google sign-in round trip', () => {
  it('keeps the verifier of the challenge sent and the pending return screen for the return with its nonce', async () => {
    const { nonce, codeChallenge } = await start();
    const trip = await takeGoogleRoundTrip({ type: 'oauth_code', payload: 'code', nonce });
    expect(trip).toMatchObject({ ...pending, nonce });
    // The verifier itself is not in the address; hashing the kept one again shows that it belongs
    // to the challenge Google was given.
    expect(codeChallengeOf(trip!.codeVerifier)).toBe(codeChallenge);
  });

  it.each([
    ['another nonce', 'a-nonce-this-client-never-made-0'],
    ['no nonce', undefined],
    ['a nonce that is no text', 42],
  ])('refuses a return with %s, and the sign-in it started is spent', async (_case, nonce) => {
    const started = await start();
    expect(await takeGoogleRoundTrip({ type: 'oauth_code', payload: 'code', nonce })).toBeNull();
    // The right nonce comes too late here: the refused return already took the kept trip out of
    // the store.
    expect(await takeGoogleRoundTrip({ type: 'oauth_code', payload: 'code', nonce: started.nonce })).toBeNull();
  });

  it('answers each start once', async () => {
    const { nonce } = await start();
    expect(await takeGoogleRoundTrip({ type: 'oauth_code', nonce })).not.toBeNull();
    expect(await takeGoogleRoundTrip({ type: 'oauth_code', nonce })).toBeNull();
  });

  it.each([
    ['nothing kept', null],
    ['a kept text that is not JSON', 'not json'],
    ['a kept record without its verifier', JSON.stringify({ nonce: 'n', returnScreen: null, returnScreenParams: {} })],
  ])('refuses a return when there is %s', async (_case, kept) => {
    // This is the full storage key, prefix included. It must stay in step with the store, or the
    // kept text is not found and the null comes from empty storage instead.
    if (kept !== null) await AsyncStorage.setItem('round-trip:google-sign-in', kept);
    // The nonce equals the one in the last kept record, so there the absent verifier is the reason
    // for the refusal.
    expect(await takeGoogleRoundTrip({ type: 'oauth_code', nonce: 'n' })).toBeNull();
  });
});
