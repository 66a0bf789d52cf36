// The scripts the Android web view runs in a bridge page: the answer to a request, and the call
// that tells a game page its game. Values travel inside single-quoted script strings.

const ESCAPES: Record<string, string> = {
  '\\': '\\\\',
  "'": "\\'",
  '\n': '\\n',
  '\r': '\\r',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/** `text` as the body of a single-quoted script string that reads back as exactly `text`. */
export function singleQuoted(text: string): string {
  return text.replace(/[\\'\n\r\u2028\u2029]/g, (character) => ESCAPES[character] ?? character);
}

export function respondScript(answerText: string): string {
  return `window.webViewBridge.respond('${singleQuoted(answerText)}');`;
}

export function connectScript(gameId: string): string {
  return `connect('${singleQuoted(gameId)}')`;
}
