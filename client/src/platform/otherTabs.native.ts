/**
 * Ignores both arguments and returns an unsubscribe that does nothing.
 */
export function onItemStoredByOtherTab(_key: string, _listener: (value: string) => void): () => void {
  return () => undefined;
}
