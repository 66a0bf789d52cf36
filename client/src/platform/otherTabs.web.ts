// The storage of the web build is localStorage, whose changes reach every other tab of the origin.
export function onItemStoredByOtherTab(key: string, listener: (value: string) => void): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea === window.localStorage && event.key === key && event.newValue !== null)
      listener(event.newValue);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
