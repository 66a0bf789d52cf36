import { getRandomValues } from 'expo-crypto';

/** `count` bytes from the platform's secure random source (the browser's or the phone's). */
export function randomBytes(count: number): Uint8Array {
  return getRandomValues(new Uint8Array(count));
}
