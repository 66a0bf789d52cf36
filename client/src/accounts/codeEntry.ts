export const CODE_LENGTH = 4;
export const DELETE_KEY = -1;

export interface CodeEntry {
  token: number[];
  verifying: boolean;
}

// One keypad press on the code screen. `verifying` turns on exactly when the last digit goes in,
// which is the moment the code is sent.
export function pressCodeKey(entry: CodeEntry, key: number): CodeEntry {
  if (entry.verifying) return entry;
  if (key === DELETE_KEY) return { token: entry.token.slice(0, -1), verifying: false };
  if (entry.token.length >= CODE_LENGTH) return entry;
  const token = [...entry.token, key];
  return { token, verifying: token.length === CODE_LENGTH };
}

/** A change of a typed code field is taken when it leaves at most four characters, ending in a digit (or none). */
export function acceptsCodeText(text: string): boolean {
  return text === '' || (text.length <= CODE_LENGTH && /[0-9]$/.test(text));
}
