import type { FlatListProps } from 'react-native';
import { PageFooter } from './PageFooter';
import type { Trail } from './pageTrail';

type PagedProps = Pick<
  FlatListProps<unknown>,
  'windowSize' | 'onEndReached' | 'onEndReachedThreshold' | 'ListFooterComponent'
>;

/**
 * What makes a FlatList a paged one: rows a screen or two away are not drawn, the next page is
 * asked for a screen ahead, and its spinner or retry stands under the list.
 */
export const pagedListProps = (more: Trail<unknown>['more'], loadMore: () => void): PagedProps => ({
  windowSize: 5,
  onEndReached: loadMore,
  onEndReachedThreshold: 1,
  ListFooterComponent: <PageFooter more={more} onRetry={loadMore} />,
});
