/*
 * Drives SearchPages with a find function whose promises stay open until the test settles them, so
 * answers can arrive in another order than the requests. Each request is recorded with its text
 * and cursor, and each trail passed to the show callback is kept. The tests then compare what was
 * asked for with what was shown last.
 */
import type { GameRecord } from '@kelvaro/contract/catalogue';
import type { ApiResult } from '../api/request';
import type { Page, Trail } from '../ui/paging/pageTrail';
import { SearchPages } from './searchPages';

type Answer = ApiResult<Page<GameRecord>>;

const game = (id: string) => ({ _id: id }) as GameRecord;
const page = (ids: string[], next: string | null): Answer => ({ ok: true, value: { items: ids.map(game), next } });

/** Search pages whose answers the test gives, one request at a time, in the order it chooses. */
function searchPages() {
  // Each entry keeps its promise's resolve function, which is what lets a test answer an older
  // request after a newer one.
  const asked: { text: string; cursor?: string; answer: (answer: Answer) => void }[] = [];
  const shown: Trail<GameRecord>[] = [];
  const pages = new SearchPages(
    (text, cursor) => new Promise((answer) => asked.push({ text, cursor, answer })),
    (trail) => shown.push(trail),
  );
  const ids = () => shown.at(-1)?.items.map((g) => g._id);
  /** Answers the request for this text and cursor, then lets the pages handle it. */
  const answer = async (text: string, cursor: string | undefined, given: Answer) => {
    // Takes the first request that matches, answered or not, so a test must not ask twice for the
    // same text and cursor.
    const request = asked.find((r) => r.text === text && r.cursor === cursor);
    if (!request) throw new Error(`nothing asked for ${text} after ${cursor}`);
    request.answer(given);
    // A timer runs after the pending promise callbacks, so submit or loadMore has handled the
    // answer before the test looks at the trail.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { pages, asked, shown, ids, answer };
}

describe('SearchPages', () => {
  it('asks for the shown text’s next pages with their cursors, to the end', async () => {
    const { pages, asked, ids, answer } = searchPages();
    const found = pages.submit('مار');
    await answer('مار', undefined, page(['a', 'b'], 'c1'));
    expect(await found).toBeUndefined();
    void pages.loadMore();
    // The second call comes while c1 is still on its way and must add no request; the one after
    // the last page, whose next is null, must add none either.
    void pages.loadMore();
    await answer('مار', 'c1', page(['c'], null));
    await pages.loadMore();
    expect(ids()).toEqual(['a', 'b', 'c']);
    expect(asked.map((r) => [r.text, r.cursor])).toEqual([
      ['مار', undefined],
      ['مار', 'c1'],
    ]);
  });

  it('shows each text’s first page as it arrives, and pages on from the one shown last', async () => {
    const { pages, asked, ids, answer } = searchPages();
    void pages.submit('first');
    void pages.submit('second');
    await answer('second', undefined, page(['s1'], 's-next'));
    expect(ids()).toEqual(['s1']);
    // The older answer comes last: it is handled last, as if it were the newer.
    await answer('first', undefined, page(['f1'], 'f-next'));
    expect(ids()).toEqual(['f1']);
    void pages.loadMore();
    expect(asked.at(-1)).toMatchObject({ text: 'first', cursor: 'f-next' });
  });

  it('drops a next page of a text replaced meanwhile', async () => {
    const { pages, ids, answer, shown } = searchPages();
    void pages.submit('old');
    await answer('old', undefined, page(['o1'], 'o-next'));
    // This request is left open across the new submission, so its page arrives when the list
    // already holds n1.
    void pages.loadMore();
    void pages.submit('new');
    await answer('new', undefined, page(['n1'], null));
    await answer('old', 'o-next', page(['o2'], null));
    expect(ids()).toEqual(['n1']);
    expect(shown.at(-1)).toMatchObject({ next: null, more: 'idle' });
  });

  it('keeps the shown results and their text when a first page fails, and answers the failure', async () => {
    const { pages, asked, ids, answer } = searchPages();
    void pages.submit('kept');
    await answer('kept', undefined, page(['k1'], 'k-next'));
    const failing = pages.submit('lost');
    await answer('lost', undefined, { ok: false, failure: { kind: 'offline' } });
    expect(await failing).toEqual({ kind: 'offline' });
    expect(ids()).toEqual(['k1']);
    // The shown text changes only on a successful first page, so k-next still goes out with the
    // text it belongs to.
    void pages.loadMore();
    expect(asked.at(-1)).toMatchObject({ text: 'kept', cursor: 'k-next' });
  });
});
