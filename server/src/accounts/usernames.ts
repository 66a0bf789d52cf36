const USERNAME = /^[A-Za-z0-9]+(?:[-_][A-Za-z0-9]+)*$/;

/** 8 to 15 ASCII letters and digits; a single "-" or "_" may stand between two of them. */
export function isValidUsername(text: string): boolean {
  return text.length >= 8 && text.length <= 15 && USERNAME.test(text);
}

/** Usernames are unique regardless of case; they are stored in lower case. */
export function canonicalUsername(text: string): string {
  return text.trim().toLowerCase();
}
