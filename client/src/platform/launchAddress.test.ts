/*
 * Checks that the bare root, with or without its slash, gives null, since URL parsing turns an
 * empty path into '/', and other addresses come back unchanged.
 */
import { launchAddressOf } from './launchAddress';

it.each([
  ['http://localhost:8081/', null],
  ['http://localhost:8081', null],
  ['http://localhost:8081/game/some-slug', 'http://localhost:8081/game/some-slug'],
  [
    'http://localhost:8081/auth/login/eyJ0eXBlIjoib2F1dGhfY29kZSJ9',
    'http://localhost:8081/auth/login/eyJ0eXBlIjoib2F1dGhfY29kZSJ9',
  ],
  ['http://localhost:8081/?ref=ad', 'http://localhost:8081/?ref=ad'],
])('the page %s launched the app with %s', (href, launch) => {
  expect(launchAddressOf(href)).toBe(launch);
});
