/*
 * One leading "@" is dropped; a second one, one further in or one behind a space stays.
 */
import { referrerUsernameToSend } from './referrerUsername';

describe('referrerUsernameToSend', () => {
  it.each([
    ['@ali', 'ali'],
    ['ali', 'ali'],
    ['@@ali', '@ali'],
    ['ali@home', 'ali@home'],
    ['@', ''],
    ['', ''],
    [' @ali', ' @ali'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(referrerUsernameToSend(typed)).toBe(sent);
  });
});
