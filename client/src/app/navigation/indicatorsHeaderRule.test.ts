import { showsIndicatorsHeader } from './indicatorsHeaderRule';

it.each([
  ['GameRoom', false],
  ['Browser', false],
  ['Main', true],
  ['GameProfile', true],
  ['GameReview', true],
  // Before the main body reports its first route, it is on its initial route.
  [undefined, true],
])('over %s the indicators header shows: %s', (topRoute, shown) => {
  expect(showsIndicatorsHeader(topRoute)).toBe(shown);
});
