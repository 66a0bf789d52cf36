import { usernameProblem } from '@kelvaro/contract/usernames';
import { usernameTexts } from './profileTexts';

/** The line under the user-name field, "" for a user name the portal takes. */
export function usernameError(username: string): string {
  const problem = usernameProblem(username);
  return problem === null ? '' : usernameTexts[problem];
}
