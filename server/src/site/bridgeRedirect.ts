export const MOBILE_HOME = '/mobile';
export const BRIDGE_PAGE = '/mobile/mobile-app-bridge';

const MAX_LENGTH = 1024;
const MOBILE_PATH = /^\/mobile(?=$|[/?#])/;
// Control characters (browsers drop tabs and line breaks inside addresses), backslashes (read as
// "/"), and "." or ".." segments, which climb out of /mobile.
// eslint-disable-next-line no-control-regex -- control characters are what this looks for
const UNSAFE = /[\u0000-\u001f\u007f\\]|(^|\/)\.{1,2}(?=$|[/?#])/;

/** Every form of the text that percent-decoding can give, until it stops changing. */
function decodedForms(text: string): string[] {
  const forms = [text];
  for (let i = 0; i < 4; i++) {
    let next: string;
    try {
      next = decodeURIComponent(forms[forms.length - 1]!);
    } catch {
      return [...forms, '\\'];
    }
    if (next === forms[forms.length - 1]) break;
    forms.push(next);
  }
  return forms;
}

/**
 * Where the bridge page sends the browser: `redirect` when it is a path of the site's mobile
 * pages, else the mobile home. The answer is a path (with its query), never an address of
 * another site, and is written as the browser will read it, non-ASCII text percent-encoded.
 */
export function bridgeRedirectTarget(redirect: unknown): string {
  if (typeof redirect !== 'string' || redirect.length > MAX_LENGTH || !MOBILE_PATH.test(redirect)) return MOBILE_HOME;
  if (decodedForms(redirect).some((form) => UNSAFE.test(form) || !MOBILE_PATH.test(form))) return MOBILE_HOME;
  const base = 'http://site.invalid';
  const url = new URL(redirect, base);
  if (url.origin !== base || !MOBILE_PATH.test(url.pathname) || url.pathname.startsWith(BRIDGE_PAGE))
    return MOBILE_HOME;
  return url.pathname + url.search + url.hash;
}
