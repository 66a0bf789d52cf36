/** Usernames are stored as typed but in lower case. */
export function canonicalUsername(text: string): string {
  return text.trim().toLowerCase();
}

/**
 * What makes two usernames one: case, and "-" against "_", which look alike on a board. The
 * database keeps it beside the username, unique, so a look-alike of a taken name is taken too.
 */
export function usernameKey(text: string): string {
  return canonicalUsername(text).replaceAll('_', '-');
}
