declare global {
  /** Node's own fetch, kept by the client's test environment (jest.environment.mjs). */
  var nodeFetch: typeof fetch;
}

/**
 * Under jest-expo `fetch` is a stand-in of Expo's native one, so tests that talk to a real portal
 * or a local server give the app Node's. Like the app's, it sends a body only when there is one.
 */
export function fetchWithNode(): void {
  globalThis.fetch = globalThis.nodeFetch;
}
