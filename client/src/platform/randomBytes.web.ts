/** `count` bytes from the browser's secure random source (expo-crypto's web module is only this, and heavier). */
export function randomBytes(count: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(count));
}
