/*
 * Round-trips each search text and cursor through `searchPath` and the `URL` parser, so wrong
 * escaping shows up as a changed, extra or missing parameter.
 */
import { SEARCH_PAGE_SIZE, searchPath } from './catalogue';

describe('searchPath', () => {
  // Left raw, '%41' would come back as 'A' and '1+1' as '1 1'.
  const awkward = ['', 'مار و پله', 'a&b=c', 'C#', 'why?', '1+1', '100%', '%41', 'a b', 'x/y', 'tom & jerry #2?'];
  // [text, cursor]: the cursor is the portal's and opaque, so it is encoded the same way.
  const cases: [string, string | undefined][] = [
    ...awkward.map((text): [string, undefined] => [text, undefined]),
    ['tom & jerry #2?', 'WyJhYmMiLDQwXQ=='],
    ['a', 'x&q=other#?'],
  ];
  it.each(cases)('%p after %p reaches the portal whole', (text, cursor) => {
    const { pathname, searchParams, hash } = new URL(searchPath(text, cursor), 'http://portal.test');
    expect(pathname).toBe('/search');
    // `getAll` exposes duplicates: the cursor 'x&q=other#?' left raw would add a second `q`,
    // 'other'.
    expect(searchParams.getAll('q')).toEqual([text]);
    expect(searchParams.getAll('limit')).toEqual([String(SEARCH_PAGE_SIZE)]);
    expect(searchParams.getAll('cursor')).toEqual(cursor === undefined ? [] : [cursor]);
    expect([...searchParams.keys()].sort()).toEqual(cursor === undefined ? ['limit', 'q'] : ['cursor', 'limit', 'q']);
    expect(hash).toBe('');
  });
});
