/** `?limit=` and, after the first page, the `cursor` the last page gave. */
export const pageQuery = (limit: number, cursor?: string) =>
  `?limit=${limit}${cursor === undefined ? '' : `&cursor=${encodeURIComponent(cursor)}`}`;
