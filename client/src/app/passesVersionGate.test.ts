/*
 * Checks that a first state counts as passing the gate only when ForceUpdate lies on its active
 * path. The deep-link states carry no `index`, unlike the plain start, and a missing state counts
 * as not passing.
 */
import { passesVersionGate } from './passesVersionGate';

describe('passesVersionGate', () => {
  it.each([
    ['a plain start on the gate', { index: 0, routes: [{ name: 'ForceUpdate' }] }, true],
    [
      'a deep link into a game profile',
      {
        routes: [
          {
            name: 'MainStack',
            state: {
              routes: [{ name: 'MainBodyStack', state: { routes: [{ name: 'Main' }, { name: 'GameProfile' }] } }],
            },
          },
        ],
      },
      false,
    ],
    [
      'the Google return into the login screen',
      { routes: [{ name: 'AuthStack', state: { routes: [{ name: 'Entrance' }, { name: 'Login' }] } }] },
      false,
    ],
    ['no state yet', undefined, false],
  ])('%s', (_case, state, expected) => {
    expect(passesVersionGate(state)).toBe(expected);
  });
});
