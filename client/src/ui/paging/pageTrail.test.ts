/*
 * Tests how pages join into one trail, then how PagedList asks for them. The list runs against a
 * table of prepared answers keyed by cursor, while every cursor asked for and every trail shown is
 * recorded. That makes repeated requests and late answers visible.
 */
import type { ApiResult } from '../../api/request';
import { emptyTrail, PagedList, withPage, type Page, type Trail } from './pageTrail';

const idOf = (item: string) => item;

describe('withPage', () => {
  // [held, page, what the trail then holds]
  const cases: [string[], string[], string[]][] = [
    [[], ['a', 'b'], ['a', 'b']],
    [
      ['a', 'b'],
      ['c', 'd'],
      ['a', 'b', 'c', 'd'],
    ],
    [
      ['a', 'b'],
      ['b', 'c'],
      ['a', 'b', 'c'],
    ],
    [['a', 'b'], [], ['a', 'b']],
  ];
  // The third case holds a and b and receives b and c: b is already held, so only c is added.
  it.each(cases)('%j then %j', (held, page, expected) => {
    const trail: Trail<string> = { ...emptyTrail<string>(), items: held };
    expect(withPage(trail, { items: page, next: null }, idOf).items).toEqual(expected);
  });
});

describe('PagedList', () => {
  // PagedList passes a failure on without reading its kind, so any value will do here.
  const failure = { kind: 'network' } as const;
  function list(answers: Record<string, ApiResult<Page<string>> | Promise<ApiResult<Page<string>>>>) {
    const shown: Trail<string>[] = [];
    const asked: (string | undefined)[] = [];
    const paged = new PagedList<string>(
      async (cursor) => {
        asked.push(cursor);
        // A first page has no cursor and is looked up under 'first'. The lookup happens at each
        // request, so a test can change an answer between two calls.
        return answers[cursor ?? 'first']!;
      },
      idOf,
      (trail) => shown.push(trail),
    );
    return { paged, shown, asked, last: () => shown.at(-1)! };
  }
  const page = (items: string[], next: string | null): ApiResult<Page<string>> => ({
    ok: true,
    value: { items, next },
  });

  it('follows the cursors to the end, asking once for each page', async () => {
    const { paged, asked, last } = list({ first: page(['a'], 'c1'), c1: page(['b'], 'c2'), c2: page(['c'], null) });
    await paged.reload();
    // The first call marks the trail as loading before it waits, so the second returns without a
    // request.
    await Promise.all([paged.loadMore(), paged.loadMore()]);
    await paged.loadMore();
    // The last page gave a null cursor, so this call asks for nothing and the list of cursors
    // stays at three.
    await paged.loadMore();
    expect(last()).toEqual({ items: ['a', 'b', 'c'], next: null, more: 'idle' });
    expect(asked).toEqual([undefined, 'c1', 'c2']);
  });

  it('keeps what it shows when a next page fails, and asks again on a retry', async () => {
    const answers: Record<string, ApiResult<Page<string>>> = {
      first: page(['a'], 'c1'),
      c1: { ok: false, failure: failure as never },
    };
    const { paged, last } = list(answers);
    await paged.reload();
    expect(await paged.loadMore()).toEqual(failure);
    // The cursor stays at c1 after the failure, which is what lets the next loadMore ask for the
    // same page.
    expect(last()).toEqual({ items: ['a'], next: 'c1', more: 'failed' });
    answers.c1 = page(['b'], null);
    await paged.loadMore();
    expect(last().items).toEqual(['a', 'b']);
  });

  it('drops a next page that answers after a reload', async () => {
    let answerLate: (answer: ApiResult<Page<string>>) => void = () => undefined;
    const late = new Promise<ApiResult<Page<string>>>((resolve) => (answerLate = resolve));
    const { paged, last } = list({ first: page(['a'], 'c1'), c1: late });
    await paged.reload();
    // Not awaited yet: the request for c1 has to be still open when the list reloads.
    const more = paged.loadMore();
    await paged.reload();
    answerLate(page(['stale'], null));
    await more;
    // The late request was made in generation 2, and the second reload moved the list on to 4, so
    // its page is dropped. The reload also cleared the loading mark, hence idle.
    expect(last()).toEqual({ items: ['a'], next: 'c1', more: 'idle' });
  });
});
