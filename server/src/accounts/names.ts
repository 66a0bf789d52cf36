/** Longest first or family name, in characters once normalised. */
export const MAX_NAME_LENGTH = 50;

// Control characters (NUL and line breaks among them), the Unicode line and paragraph
// separators, and the bidi embeddings, overrides and isolates that turn the text around them.
// Joiners and the left-to-right and right-to-left marks stay: Persian names use them.
const REFUSED = /[\p{Cc}\u2028\u2029\u202A-\u202E\u2066-\u2069]/gu;

const length = (text: string) => [...text].length;

/** A name part as the player typed it, normalised (NFC, trimmed); null when it has a refused character or is too long. */
export function normalName(text: string): string | null {
  const name = text.normalize('NFC').trim();
  if (name.search(REFUSED) !== -1 || length(name) > MAX_NAME_LENGTH) return null;
  return name;
}

/** A name part from elsewhere (Google): refused characters dropped, normalised and cut to length. */
export function cleanName(text: string): string {
  return [...text.normalize('NFC').replace(REFUSED, '').trim()].slice(0, MAX_NAME_LENGTH).join('').trim();
}
