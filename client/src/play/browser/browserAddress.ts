/** The site's bridge page, which signs the mobile pages in with `rt` and goes on to `url` under "/mobile". */
export function bridgePageAddress(siteUrl: string, refreshToken: string, url: string): string {
  return `${siteUrl}/mobile/mobile-app-bridge?rt=${encodeURIComponent(refreshToken)}&redirect=${encodeURIComponent(`/mobile${url}`)}`;
}

/**
 * Whether `address` is one of the site's mobile pages: the site's own origin, a path of "/mobile"
 * or below. Read as an address, so that "…/mobile.evil.test" or "…/mobileX" is not.
 */
export function isSiteMobilePage(address: string, siteUrl: string): boolean {
  try {
    const page = new URL(address);
    const site = new URL(siteUrl);
    const base = site.pathname.replace(/\/+$/, '');
    return page.origin === site.origin && (page.pathname === `${base}/mobile` || page.pathname.startsWith(`${base}/mobile/`));
  } catch {
    return false;
  }
}
