import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * A sideways list's scroll handler that makes the offset it reports count from the row's start,
 * where the platform counts it otherwise. Native platforms count it so already: none is needed.
 */
export const rowScrollFromStart: ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined = undefined;
