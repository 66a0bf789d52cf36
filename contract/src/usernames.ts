// The one rule of user names, checked by the client before it sends one and by the portal before it stores one.

export const MIN_USERNAME_LENGTH = 8;
export const MAX_USERNAME_LENGTH = 15;

// ASCII letters and digits; a single "-" or "_" may stand between two of them.
const USERNAME = /^[A-Za-z0-9]+(?:[-_][A-Za-z0-9]+)*$/;

/** What is wrong with a user name, checked in this order; null when it is a valid one. */
export type UsernameProblem = 'tooShort' | 'tooLong' | 'notAllowed';

export function usernameProblem(text: string): UsernameProblem | null {
  if (text.length < MIN_USERNAME_LENGTH) return 'tooShort';
  if (text.length > MAX_USERNAME_LENGTH) return 'tooLong';
  return USERNAME.test(text) ? null : 'notAllowed';
}

export const isValidUsername = (text: string): boolean => usernameProblem(text) === null;
