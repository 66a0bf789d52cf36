import { isForeignPage, type PageToAppMessage } from '@kelvaro/contract/bridge';

/** Only the address part that names the page; a query may carry a token. */
const pageAddress = (url: URL) => url.origin + url.pathname;

/** Whether going to `address` only moves within this page (a fragment of the same address). */
function staysOnPage(address: string): boolean {
  const target = new URL(address, location.href);
  const here = new URL(location.href);
  return target.hash !== '' && pageAddress(target) + target.search === pageAddress(here) + here.search;
}

/**
 * Inside the web app's frame, whose address the app cannot read: says when this page has loaded,
 * and, before it happens, every navigation the page starts by a link or a form. A foreign page
 * is not opened in the frame; the app opens it outside.
 */
export function reportNavigations(post: (message: PageToAppMessage) => void, siteUrl: string): void {
  post({ kelvaro: 'page', kind: 'loaded', url: pageAddress(new URL(location.href)) });

  const leave = (event: Event, address: string) => {
    if (staysOnPage(address)) return;
    post({ kelvaro: 'page', kind: 'navigating', url: address });
    if (isForeignPage(address, siteUrl)) event.preventDefault();
  };
  const inThisFrame = (target: string) => target === '' || target === '_self';

  // On the window, so that a page script's own handling of a click (which prevents it) comes first.
  window.addEventListener('click', (event) => {
    if (
      event.defaultPrevented ||
      event.button !== 0 ||
      event.metaKey ||
      event.ctrlKey ||
      event.shiftKey ||
      event.altKey
    )
      return;
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (link instanceof HTMLAnchorElement && inThisFrame(link.target) && !link.hasAttribute('download'))
      leave(event, link.href);
  });
  window.addEventListener('submit', (event) => {
    if (!event.defaultPrevented && event.target instanceof HTMLFormElement && inThisFrame(event.target.target))
      leave(event, event.target.action);
  });
}
