/** The site's bridge page, which signs the mobile pages in with `rt` and goes on to `url` under "/mobile". */
export function bridgePageAddress(siteUrl: string, refreshToken: string, url: string): string {
  return `${siteUrl}/mobile/mobile-app-bridge?rt=${encodeURIComponent(refreshToken)}&redirect=${encodeURIComponent(`/mobile${url}`)}`;
}
