/** A page address counts as a launch address unless it is the bare root of the app. */
export function launchAddressOf(href: string): string | null {
  const { pathname, search, hash } = new URL(href);
  return pathname === '/' && search === '' && hash === '' ? null : href;
}
