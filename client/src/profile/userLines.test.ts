/*
 * Checks that userLines keeps the order user name, e-mail, phone number and drops null and empty
 * fields, so an empty user name leaves no bare at sign.
 */
import { userLines } from './UserBlock';

describe('the user block shows only the fields the user has', () => {
  it.each([
    [
      { username: 'sara-rezaei', email: 'sara@example.com', phoneNumber: '09121234567' },
      ['@sara-rezaei', 'sara@example.com', '09121234567'],
    ],
    [{ username: null, email: null, phoneNumber: '09121234567' }, ['09121234567']],
    [{ username: '', email: 'sara@example.com', phoneNumber: null }, ['sara@example.com']],
    [{ username: null, email: null, phoneNumber: null }, []],
  ])('%j', (user, lines) => {
    expect(userLines(user)).toEqual(lines);
  });
});
