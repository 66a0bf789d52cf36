import { maskSecrets } from './secretMasking';

describe('masking secrets before a stand-in records them', () => {
  it.each([
    ['a long token keeps a short prefix', { pushToken: 'a1b2c3d4e5f60718293a4b5c' }, { pushToken: 'a1b2***' }],
    ['a short secret is masked whole', { eventToken: 'lgn001' }, { eventToken: '***' }],
    ['the ad network key', { appKey: 'kelvarolocal'.padEnd(70, 'x') }, { appKey: 'kelv***' }],
    [
      'passwords and codes',
      { password: 'hunter2', new_password: 'p4ssw0rd!!', code: '1234' },
      { password: '***', new_password: '***', code: '***' },
    ],
    [
      'the key inside the crash reporter address',
      { dsn: 'https://0123456789abcdef0123456789abcdef@crash.example.com/42' },
      { dsn: 'https://***@crash.example.com/42' },
    ],
    [
      'a structured secret is masked whole',
      { appSecret: { secretId: 1, info: [1234567890, 123456789, 1234567890, 987654321] } },
      { appSecret: '***' },
    ],
    [
      'secret query values of an address',
      { url: 'http://site.test/mobile/play?rt=eyJhbGciOi.payload.sig&user=%7B%7D&code=9876' },
      { url: 'http://site.test/mobile/play?rt=***&user=%7B%7D&code=***' },
    ],
    [
      'nested records and lists',
      { extra: { attempts: [{ accessToken: 'abcdefghijklmnop' }] } },
      { extra: { attempts: [{ accessToken: 'abcd***' }] } },
    ],
    [
      'ordinary values pass unchanged',
      {
        name: 'share',
        params: { gameSlug: 'snake', gameId: '5c1a', video: 0, rewarded: true },
        url: 'kelvaro://game/snake',
      },
      {
        name: 'share',
        params: { gameSlug: 'snake', gameId: '5c1a', video: 0, rewarded: true },
        url: 'kelvaro://game/snake',
      },
    ],
    [
      'empty and missing secrets stay as they are',
      { refreshToken: '', accessToken: undefined, token: null },
      { refreshToken: '', accessToken: undefined, token: null },
    ],
  ])('%s', (_case, args, recorded) => {
    expect(maskSecrets(args)).toEqual(recorded);
  });

  it('leaves the caller’s record untouched', () => {
    const args = { user: { _id: 'u1', refreshToken: 'abcdefghijklmnopqrstu' } };
    maskSecrets(args);
    expect(args.user.refreshToken).toBe('abcdefghijklmnopqrstu');
  });
});
