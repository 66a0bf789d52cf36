/** Longest first or family name, in characters once normalised. */
export const MAX_NAME_LENGTH = 50;

/** Most combining marks on one character: Arabic's shadda with a vowel and a small alef, Thai's vowel with its tone, and room to spare. */
export const MAX_MARKS_PER_CHARACTER = 4;

// Control characters (NUL and line breaks among them), the Unicode line and paragraph
// separators, the bidi embeddings, overrides and isolates that turn the text around them, tag
// characters, the interlinear annotation controls, noncharacters and lone surrogates (which
// no text of a keyboard holds). Joiners and the left-to-right and right-to-left marks stay:
// Persian names use them.
const REFUSED =
  /[\p{Cc}\u2028\u2029\u202A-\u202E\u2066-\u2069\u{E0000}-\u{E007F}\uFFF9-\uFFFB\p{Noncharacter_Code_Point}\p{Cs}]/gu;

// Drawn as nothing, or as a blank: the default-ignorable characters (joiners, marks of
// direction, the Hangul fillers among them) and the blank braille pattern.
const INVISIBLE = /[\p{Default_Ignorable_Code_Point}\u2800]/u;
const SHOWN = /[\p{L}\p{N}\p{S}\p{P}]/u;

const MARK_RUN = /\p{M}+/gu;
const length = (text: string) => [...text].length;
const isShown = (character: string) => SHOWN.test(character) && !INVISIBLE.test(character);

export type NameProblem =
  'refused character' | 'too long' | 'mark on nothing' | 'too many marks on one character' | 'nothing shown';

function problemOf(name: string): NameProblem | null {
  if (name.search(REFUSED) !== -1) return 'refused character';
  if (length(name) > MAX_NAME_LENGTH) return 'too long';
  if (/^\p{M}/u.test(name)) return 'mark on nothing';
  if ((name.match(MARK_RUN) ?? []).some((run) => length(run) > MAX_MARKS_PER_CHARACTER))
    return 'too many marks on one character';
  if (name !== '' && ![...name].some(isShown)) return 'nothing shown';
  return null;
}

/** A name part as the player typed it, normalised (NFC, trimmed), and what is wrong with it (null: nothing). */
export function readName(text: string): { name: string; problem: NameProblem | null } {
  const name = text.normalize('NFC').trim();
  return { name, problem: problemOf(name) };
}

/** A name part from elsewhere (Google): refused characters and extra marks dropped, normalised and cut to length; empty when nothing of it shows. */
export function cleanName(text: string): string {
  const name = text
    .normalize('NFC')
    .replace(REFUSED, '')
    .replace(MARK_RUN, (run) => [...run].slice(0, MAX_MARKS_PER_CHARACTER).join(''))
    .replace(/^\p{M}+/u, '')
    .trim();
  const cut = [...name].slice(0, MAX_NAME_LENGTH).join('').trim();
  return [...cut].some(isShown) ? cut : '';
}
