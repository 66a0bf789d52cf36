import { searchPath } from './catalogue';

describe('searchPath', () => {
  it.each(['', 'مار و پله', 'a&b=c', 'C#', 'why?', '1+1', '100%', '%41', 'a b', 'x/y', 'tom & jerry #2?'])(
    '%p reaches the portal whole',
    (text) => {
      const { pathname, searchParams, hash } = new URL(searchPath(text), 'http://portal.test');
      expect(pathname).toBe('/search');
      expect(searchParams.getAll('q')).toEqual([text]);
      expect([...searchParams.keys()]).toEqual(['q']);
      expect(hash).toBe('');
    },
  );
});
