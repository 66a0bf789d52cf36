/*
 * Checks how a bare route name becomes the arguments of a navigate call made from the container.
 * The expected values follow the real route map, so moving a route in the tree changes them.
 */
import { nestedNavigateArgs } from './openRouteAnywhere';

describe('opening a route by name from anywhere', () => {
  // The arguments are built from the innermost route outwards. ProfileEdit has a chain of six
  // names, so the first becomes the navigate target and the other five become nested screen
  // objects; a top-level name such as ForceUpdate has nothing to nest, and its parameters are
  // returned as they came.
  it.each([
    ['ForceUpdate', undefined, ['ForceUpdate', undefined]],
    ['AuthStack', undefined, ['AuthStack', undefined]],
    ['Login', { message: 'm' }, ['AuthStack', { screen: 'Login', initial: false, params: { message: 'm' } }]],
    [
      'GameProfile',
      { slug: 's' },
      [
        'MainStack',
        {
          screen: 'MainBodyStack',
          initial: false,
          params: { screen: 'GameProfile', initial: false, params: { slug: 's' } },
        },
      ],
    ],
    ['Energy', undefined, ['MainStack', { screen: 'Energy', initial: false }]],
    // "Category" and "Profile" open their tabs, not the route of the same name inside them.
    [
      'Profile',
      undefined,
      [
        'MainStack',
        {
          screen: 'MainBodyStack',
          initial: false,
          params: { screen: 'Main', initial: false, params: { screen: 'Profile', initial: false } },
        },
      ],
    ],
    [
      'Category',
      undefined,
      [
        'MainStack',
        {
          screen: 'MainBodyStack',
          initial: false,
          params: { screen: 'Main', initial: false, params: { screen: 'Category', initial: false } },
        },
      ],
    ],
    [
      'ProfileEdit',
      undefined,
      [
        'MainStack',
        {
          screen: 'MainBodyStack',
          initial: false,
          params: {
            screen: 'Main',
            initial: false,
            params: {
              screen: 'Profile',
              initial: false,
              params: { screen: 'ProfileStack', initial: false, params: { screen: 'ProfileEdit', initial: false } },
            },
          },
        },
      ],
    ],
  ])('%s', (name, params, expected) => {
    // toEqual treats a missing key and an undefined one alike, so this does not pin down that
    // params is left out when there are none.
    expect(nestedNavigateArgs(name, params)).toEqual(expected);
  });

  // openRouteAnywhere relies on this undefined to log the action instead of navigating.
  it('knows no route that is not in the map', () => {
    expect(nestedNavigateArgs('Nowhere')).toBeUndefined();
  });
});
