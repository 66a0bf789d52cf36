/*
 * Checks that values put into generated scripts come out exactly as they went in. Each script is
 * really run, with recording functions in place of the page's own, so escaping is judged by its
 * effect.
 */
import { connectScript, respondScript } from './pageScripts';

// Runs a script as the page would, with the page's two functions recording what they receive.
function runInPage(script: string): string[] {
  const received: string[] = [];
  const page = { webViewBridge: { respond: (text: string) => received.push(text) } };
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the script is the one under test, run as a page runs it
  const run = new Function('window', 'connect', script) as (window: typeof page, connect: (id: string) => void) => void;
  // Both functions write to one list, and each script calls only one of them.
  run(page, (id) => received.push(id));
  return received;
}

describe('scripts run in the page', () => {
  it.each([
    ['plain', '{"targetFunc":"gameOver","data":null,"isSuccessfull":true,"args":[null]}'],
    ['single and double quotes', `{"note":"it's \\"quoted\\" ''"}`],
    ['backslashes, also before a quote', '{"path":"C:\\\\dir\\\\","odd":"\\\\\'"}'],
    ['line breaks inside and outside strings', '{"text":"a\\nb\\r\\nc"}\n\r\n'],
    ['separators that end lines in older engines', '{"text":"\u2028\u2029"}'],
    ['Persian with the zero-width non-joiner, and emoji', '{"title":"بازی\u200cهای من 🎮👍🏽"}'],
    ['a closing script tag', '{"html":"</script><script>alert(1)</script>"}'],
  ])('an answer reaches respond unchanged: %s', (_case, text) => {
    // A single equal entry also shows that the text ran nothing else.
    expect(runInPage(respondScript(text))).toEqual([text]);
  });

  it.each([["'); alert('x"], ['abc\\'], ['6712e8\n']])('a game id reaches connect unchanged: %j', (gameId) => {
    // Unescaped, the quote in the first id would end the string early and run the alert as code.
    expect(runInPage(connectScript(gameId))).toEqual([gameId]);
  });

  it('has the form the pages expect', () => {
    // Double quotes stay as they are, because the surrounding string is single-quoted.
    expect(respondScript('{"a":1}')).toBe('window.webViewBridge.respond(\'{"a":1}\');');
    expect(connectScript('abc')).toBe("connect('abc')");
  });
});
