/**
 * The store key an address's path names ("avatars/avatar-1.webp"), or null when it is not a plain
 * path of named segments: empty, dot or undecodable segments, backslashes and NULs are never keys.
 */
export function storeKeyOf(path: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  if (/[\0\\]/.test(decoded) || decoded.split('/').some((part) => part === '' || part.startsWith('.'))) return null;
  return decoded;
}
