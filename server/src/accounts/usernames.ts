/** Usernames are unique regardless of case; they are stored in lower case. */
export function canonicalUsername(text: string): string {
  return text.trim().toLowerCase();
}
