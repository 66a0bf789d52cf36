/**
 * The last submitted text. A text is sent only when it differs from it, so the same text is never
 * asked for twice in a row (not even after a failure), and the empty text not at first.
 */
export class LastSearch {
  private text = '';

  get value(): string {
    return this.text;
  }

  /** True when `text` is to be sent; it then becomes the last search. */
  submit(text: string): boolean {
    if (text === this.text) return false;
    this.text = text;
    return true;
  }
}

export interface SearchView {
  /** The text in the bar. */
  search: string;
  lastSearch: string;
  textFocus: boolean;
  searching: boolean;
  error: boolean;
  resultCount: number;
}

export type SearchContent = 'nothing' | 'prompt' | 'failure' | 'notFound' | 'results';

/** What the content card under the bar shows: the first of these that applies. */
export function searchContent({
  search,
  lastSearch,
  textFocus,
  searching,
  error,
  resultCount,
}: SearchView): SearchContent {
  if (searching) return 'nothing';
  if (search === '' || search !== lastSearch || textFocus) return 'prompt';
  if (error) return 'failure';
  if (resultCount === 0) return 'notFound';
  return 'results';
}
