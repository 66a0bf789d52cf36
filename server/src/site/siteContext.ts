import type { CatalogueCache } from '../catalogue/catalogueCache.js';
import type { PortalContext } from '../context.js';
import type { PageSettings } from './pageLayout.js';

/** What the site's pages are drawn from. */
export interface SiteContext {
  portal: PortalContext;
  catalogue: CatalogueCache;
  pages: PageSettings;
}
