import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * A sideways list's scroll handler that makes the offset it reports count from the row's start,
 * where the platform counts it otherwise. Only the web's browsers are known to; elsewhere the list
 * reads the offset as the platform reports it.
 */
export const rowScrollFromStart: ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined = undefined;
