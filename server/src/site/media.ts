/** A picture's path on the media host, which is this same site; each part is one path segment. */
export function mediaPath(...parts: string[]): string {
  return `/media/${parts.map(encodeURIComponent).join('/')}`;
}
