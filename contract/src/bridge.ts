/**
 * A page's request to the app: the action's name, its one argument, and any other fields, which
 * the answer carries back unchanged.
 */
export interface BridgeRequest<Data = unknown> {
  targetFunc: string;
  data: Data;
  [field: string]: unknown;
}

/**
 * The app's answer: the request with `isSuccessfull` (spelled so) and `args`, a list of one
 * element: the result on success, the error on failure (null for an action without a result).
 */
export type BridgeAnswer<Request extends BridgeRequest = BridgeRequest> = Request & {
  isSuccessfull: boolean;
  args: [unknown];
};

// On the web the page is a cross-origin frame of the app. A page's request goes to the app as the
// envelope's JSON text itself, as on Android; everything else crosses as one of these records,
// never as script text to run. Each side accepts them only from the other's origin.

/** The app to the page's frame: an answer (its JSON text, as `webViewBridge.respond` takes it), or the game to connect. */
export type AppToPageMessage =
  { kelvaro: 'app'; kind: 'answer'; text: string } | { kelvaro: 'app'; kind: 'connect'; gameId: string };

/**
 * The page's runtime to the app, on the web only, where the app cannot read the frame's address:
 * `loaded` when a page with the runtime has loaded (its address without query or fragment, which
 * may carry a token), and `navigating` before the page goes to another address. A page that loads
 * without saying `loaded` has no runtime: it is not one of the site's. For a foreign address
 * (`isForeignPage`) the page stays where it is, and the app opens the address outside.
 */
export type PageToAppMessage =
  { kelvaro: 'page'; kind: 'loaded'; url: string } | { kelvaro: 'page'; kind: 'navigating'; url: string };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

export function isAppToPageMessage(value: unknown): value is AppToPageMessage {
  if (!isRecord(value) || value.kelvaro !== 'app') return false;
  return (
    (value.kind === 'answer' && typeof value.text === 'string') ||
    (value.kind === 'connect' && typeof value.gameId === 'string')
  );
}

export function isPageToAppMessage(value: unknown): value is PageToAppMessage {
  return (
    isRecord(value) &&
    value.kelvaro === 'page' &&
    (value.kind === 'loaded' || value.kind === 'navigating') &&
    typeof value.url === 'string'
  );
}

/** `address` read as an address, or null; the app's own URL class (React Native's) may throw where a browser's would not. */
function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** Whether `address` is an http or https address, its scheme read in any letter case ("HTTPS:" is one, "data:" is not). */
export function isWebAddress(address: string): boolean {
  const scheme = parsed(address)?.protocol.toLowerCase();
  return scheme === 'http:' || scheme === 'https:';
}

/**
 * Whether `address` is one of the site's mobile pages: http(s), the site's own origin, a path of
 * "/mobile" or below. Read as an address, so that "…/mobile.evil.test" or "…/mobileX" is not.
 * Anything it cannot read is not.
 */
export function isSiteMobilePage(address: string, siteUrl: string): boolean {
  const page = parsed(address);
  const site = parsed(siteUrl);
  if (!page || !site || !isWebAddress(address)) return false;
  const base = site.pathname.replace(/\/+$/, '');
  return (
    page.origin === site.origin && (page.pathname === `${base}/mobile` || page.pathname.startsWith(`${base}/mobile/`))
  );
}

/** The in-app browser's rule: every address but the site's mobile pages, whatever its scheme, stays out of the view. */
export function isForeignPage(address: string, siteUrl: string): boolean {
  return !isSiteMobilePage(address, siteUrl);
}
