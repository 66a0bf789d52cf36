import type { FastifyInstance } from 'fastify';

const HSTS = 'max-age=31536000';

function policy(directives: Record<string, string>): string {
  return Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');
}

/**
 * The site's own pages load everything from the site and run no inline code; the mobile pages
 * (games and shops) may be framed by the web app, nothing else by anyone.
 */
export function sitePagePolicy(frameAncestors: string): string {
  return policy({
    'default-src': "'self'",
    'script-src': "'self'",
    'style-src': "'self'",
    'img-src': "'self' data: blob:",
    'font-src': "'self'",
    'connect-src': "'self'",
    'media-src': "'self'",
    'object-src': "'none'",
    'base-uri': "'none'",
    'frame-ancestors': frameAncestors,
  });
}

/** Other pages of the portal (the OAuth return, the development stand-ins) style themselves inline. */
const OTHER_PAGE_POLICY = policy({
  'default-src': "'self'",
  'script-src': "'self'",
  'style-src': "'self' 'unsafe-inline'",
  'img-src': "'self' data:",
  'object-src': "'none'",
  'base-uri': "'none'",
  'frame-ancestors': "'none'",
});

/**
 * The web app: its own code and its page's inline scripts (by their hashes), the portal's API,
 * media and game frames; inline styles are how it draws.
 */
export function appPolicy(siteOrigin: string, inlineScriptHashes: string[]): string {
  return policy({
    'default-src': "'self'",
    'script-src': ["'self'", ...inlineScriptHashes.map((hash) => `'${hash}'`)].join(' '),
    'style-src': "'self' 'unsafe-inline'",
    'img-src': `'self' data: blob: ${siteOrigin}`,
    'font-src': "'self' data:",
    'connect-src': `'self' ${siteOrigin}`,
    'frame-src': siteOrigin,
    'media-src': `'self' ${siteOrigin}`,
    'object-src': "'none'",
    'base-uri': "'self'",
    'frame-ancestors': "'none'",
  });
}

const isSitePage = (path: string) => /^\/(mobile|game|operator)(\/|$)/.test(path);
const isMobilePage = (path: string) => /^\/mobile(\/|$)/.test(path);

/** The policy of an HTML answer at `path` of the portal. */
export function portalPagePolicy(path: string, appOrigin: string): string {
  if (isMobilePage(path)) return sitePagePolicy(appOrigin);
  if (isSitePage(path)) return sitePagePolicy("'none'");
  return OTHER_PAGE_POLICY;
}

export interface SecurityHeaderOptions {
  /** The policy of an HTML answer, by its path. */
  pagePolicy(path: string): string;
  /** The public address is https (a proxy in front ends TLS), so every answer may carry HSTS. */
  publicTls: boolean;
}

/**
 * Every answer: no content sniffing, and HSTS once served over TLS. HTML answers: their page's
 * content security policy (which also says who may frame them).
 */
export function installSecurityHeaders(app: FastifyInstance, options: SecurityHeaderOptions): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    reply.header('x-content-type-options', 'nosniff');
    if (options.publicTls || request.protocol === 'https') reply.header('strict-transport-security', HSTS);
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && type.startsWith('text/html')) {
      reply.header('content-security-policy', options.pagePolicy(request.url.split('?')[0] ?? '/'));
    }
    done(null, payload);
  });
}
