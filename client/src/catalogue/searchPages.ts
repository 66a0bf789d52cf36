import type { GameRecord } from '@kelvaro/contract/catalogue';
import type { ApiFailure } from '../api/failures';
import type { ApiResult } from '../api/request';
import { PagedList, type Page, type Trail } from '../ui/paging/pageTrail';

/** A page of the games found for a text: its first without a cursor. */
export type FindPage = (text: string, cursor?: string) => Promise<ApiResult<Page<GameRecord>>>;

/**
 * The games found for the submitted texts. A submission cancels none before it: each text's
 * first page is shown when it arrives, in the order the answers come. The next pages, asked for
 * as the player scrolls, are the shown text's.
 */
export class SearchPages {
  private shownText = '';
  private readonly list: PagedList<GameRecord>;

  constructor(
    private readonly find: FindPage,
    show: (results: Trail<GameRecord>) => void,
  ) {
    this.list = new PagedList(
      (cursor) => find(this.shownText, cursor),
      (game) => game._id,
      show,
    );
  }

  /** Asks for the first page of `text`; answers the failure, if any. */
  async submit(text: string): Promise<ApiFailure | undefined> {
    const first = await this.find(text);
    if (!first.ok) return first.failure;
    this.shownText = text;
    this.list.start(first.value);
    return undefined;
  }

  /** The shown text's next page, unless one is on its way or the results are all shown. */
  loadMore(): Promise<ApiFailure | undefined> {
    return this.list.loadMore();
  }
}
