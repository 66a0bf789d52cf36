import type { ApiFailure } from '../../api/failures';
import type { ApiResult } from '../../api/request';

/** One page of a list, and where the next starts (null once the list is done). */
export interface Page<Item> {
  items: Item[];
  next: string | null;
}

/** The pages a screen has been given so far, and how asking for the next one went. */
export interface Trail<Item> {
  items: Item[];
  next: string | null;
  more: 'idle' | 'loading' | 'failed';
}

export const emptyTrail = <Item>(): Trail<Item> => ({ items: [], next: null, more: 'idle' });

/** The trail with a page after it; an item it already holds (the list moved meanwhile) is not drawn twice. */
export function withPage<Item>(trail: Trail<Item>, page: Page<Item>, idOf: (item: Item) => string): Trail<Item> {
  const held = new Set(trail.items.map(idOf));
  return {
    items: [...trail.items, ...page.items.filter((item) => !held.has(idOf(item)))],
    next: page.next,
    more: 'idle',
  };
}

/**
 * A list a screen reads a page at a time: the first page when it opens (or is reloaded), the next
 * as the player nears the end. A next page that fails keeps what is shown and waits for a retry.
 */
export class PagedList<Item> {
  private trail: Trail<Item> = emptyTrail();
  private generation = 0;

  constructor(
    private readonly fetchPage: (cursor: string | undefined) => Promise<ApiResult<Page<Item>>>,
    private readonly idOf: (item: Item) => string,
    private readonly show: (trail: Trail<Item>) => void,
  ) {}

  /** Reads the first page again; answers the failure, if any, for the screen's loading notice. */
  async reload(): Promise<ApiFailure | undefined> {
    const generation = ++this.generation;
    const answer = await this.fetchPage(undefined);
    if (generation !== this.generation) return undefined;
    if (!answer.ok) return answer.failure;
    this.start(answer.value);
    return undefined;
  }

  /** Starts the list anew from a first page the screen read itself; pages still on their way are dropped. */
  start(first: Page<Item>): void {
    this.generation++;
    this.set(withPage(emptyTrail(), first, this.idOf));
  }

  /** Asks for the next page, unless one is on its way or the list is done. */
  async loadMore(): Promise<ApiFailure | undefined> {
    const { next, more } = this.trail;
    if (next === null || more === 'loading') return undefined;
    const generation = this.generation;
    this.set({ ...this.trail, more: 'loading' });
    const answer = await this.fetchPage(next);
    // A reload meanwhile started the list anew: this page belongs to the old one.
    if (generation !== this.generation) return undefined;
    if (!answer.ok) {
      this.set({ ...this.trail, more: 'failed' });
      return answer.failure;
    }
    this.set(withPage(this.trail, answer.value, this.idOf));
    return undefined;
  }

  private set(trail: Trail<Item>) {
    this.trail = trail;
    this.show(trail);
  }
}
