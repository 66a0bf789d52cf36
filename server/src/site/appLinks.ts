import { html, type SafeHtml } from './html.js';

/**
 * The attributes of a link that, inside the app, asks it to open one of its screens (the page
 * script sends `navigate`) and, in a plain browser, goes to `href`.
 */
export function appLink(href: string, screen: string, params: Record<string, string>): SafeHtml {
  return html`href="${href}" data-app-screen="${screen}" data-app-params="${JSON.stringify(params)}"`;
}

/**
 * Asks an anonymous visitor to sign in: inside the app its button opens the account screens, in a
 * plain browser the web app's sign-in.
 */
export function signInInvitation(text: string, appOrigin: string): SafeHtml {
  return html`<div class="center"><p>${text}</p>
<a class="button" ${appLink(`${appOrigin}/auth/login`, 'AuthStack', {})}>ورود به کلوارو</a></div>`;
}
