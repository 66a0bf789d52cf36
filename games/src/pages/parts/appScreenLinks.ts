import type { PageBridge } from '../../runtime/api.js';

/**
 * Inside the app, a link marked with a screen of the app (`data-app-screen`, `data-app-params`)
 * asks the app for that screen; on a page of its own it stays an ordinary link.
 */
export function askAppForLinkedScreens(bridge: PageBridge | undefined): void {
  if (!bridge || bridge.host === 'none') return;
  document.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-app-screen]') : null;
    if (!link) return;
    event.preventDefault();
    const params: unknown = JSON.parse(link.dataset.appParams ?? '{}');
    bridge.call('navigate', { screen: link.dataset.appScreen, params }).catch(() => undefined);
  });
}
