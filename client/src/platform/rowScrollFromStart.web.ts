import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Right to left, browsers count a row's scrollLeft from 0 at its start down to minus the overflow,
 * and the list's windowing takes a negative offset for its start: it kept drawing the first cards
 * while the player swiped on to blank space. The list calls its `onScroll` before it reads the
 * offset, so the offset is set here to the distance from the start.
 */
export function rowScrollFromStart(event: NativeSyntheticEvent<NativeScrollEvent>): void {
  const { contentOffset } = event.nativeEvent;
  event.nativeEvent.contentOffset = { x: Math.abs(contentOffset.x), y: contentOffset.y };
}
