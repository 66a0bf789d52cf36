/*
 * Checks the two rules of the search page as plain tables: which submitted texts are sent, and
 * what the content card shows for a given state. LastSearch keeps state between calls, so its rows
 * are sequences; searchContent keeps none, so its rows are single changes to one base view.
 */
import { LastSearch, searchContent, type SearchView } from './searchRules';

describe('LastSearch', () => {
  it.each<[string, string[], string[]]>([
    ['the same text twice sends once', ['مار', 'مار'], ['مار']],
    ['the empty text is not sent first', ['', 'a'], ['a']],
    ['a changed text is sent, and the old one again after it', ['a', 'b', 'a'], ['a', 'b', 'a']],
    ['clearing after a search sends the empty text once', ['a', '', ''], ['a', '']],
  ])('%s', (_, submitted, sent) => {
    const last = new LastSearch();
    // The filter submits the texts in order to one instance, so each verdict depends on those
    // before it: for a, b, a the second a passes because b came between.
    expect(submitted.filter((text) => last.submit(text))).toEqual(sent);
    expect(last.value).toBe(sent.at(-1));
  });
});

describe('searchContent', () => {
  // This base view yields results; each row overrides just the fields that should lead elsewhere.
  const shown: SearchView = {
    search: 'مار',
    lastSearch: 'مار',
    textFocus: false,
    searching: false,
    error: false,
    resultCount: 2,
  };
  it.each<[string, Partial<SearchView>, ReturnType<typeof searchContent>]>([
    ['results of the last search', {}, 'results'],
    ['nothing while a request runs, whatever else holds', { searching: true, error: true, search: '' }, 'nothing'],
    ['the prompt for an empty bar', { search: '', lastSearch: '' }, 'prompt'],
    [
      'the prompt after clearing and submitting the empty text',
      { search: '', lastSearch: '', resultCount: 0 },
      'prompt',
    ],
    ['the prompt while a new text is typed', { search: 'مارپ' }, 'prompt'],
    ['the prompt while the bar has focus', { textFocus: true }, 'prompt'],
    ['the failure once the bar is left', { error: true }, 'failure'],
    ['the prompt over a failure while a new text is typed', { error: true, search: 'x' }, 'prompt'],
    ['nothing found for an empty answer', { resultCount: 0 }, 'notFound'],
  ])('%s', (_, change, content) => {
    expect(searchContent({ ...shown, ...change })).toBe(content);
  });
});
