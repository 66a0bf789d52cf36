/*
 * Puts the operators' console together as a single Fastify plugin. Calling operatorConsole makes
 * one console context at once; the plugin it returns hands that same context to the areas when
 * Fastify loads it, and registers them one after another in list order.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { AccountLimits } from '../accounts/limits.js';
import type { PortalContext } from '../context.js';
import type { PageSettings } from '../site/pageLayout.js';
import { auditRoutes } from './audit/auditRoutes.js';
import { categoriesRoutes } from './categories/categoriesRoutes.js';
import { competitionsRoutes } from './competitions/competitionsRoutes.js';
import { createConsoleContext } from './consoleContext.js';
import { gamesRoutes } from './games/gamesRoutes.js';
import { houseAdsRoutes } from './houseAds/houseAdsRoutes.js';
import { operatorsRoutes } from './operators/operatorsRoutes.js';
import { playsRoutes } from './plays/playsRoutes.js';
import { reportsRoutes } from './reports/reportsRoutes.js';
import { rowsRoutes } from './rows/rowsRoutes.js';
import { sessionRoutes } from './session/sessionRoutes.js';
import { uploadRoutes } from './uploads/uploadRoutes.js';
import { versionsRoutes } from './versions/versionsRoutes.js';

/**
 * The operators' console: its pages under /operator and the same changes as JSON under
 * /v0/operator. Each area is one plugin built from the console's context.
 */
export function operatorConsole(portal: PortalContext, pages: PageSettings, limits: AccountLimits): FastifyPluginAsync {
  const consoleCtx = createConsoleContext(portal, pages, limits);
  const areas = [
    sessionRoutes,
    operatorsRoutes,
    gamesRoutes,
    uploadRoutes,
    rowsRoutes,
    categoriesRoutes,
    competitionsRoutes,
    houseAdsRoutes,
    versionsRoutes,
    reportsRoutes,
    playsRoutes,
    auditRoutes,
  ];
  return async (app) => {
    // Fastify wants a request property declared before requests carry it. Declared on this
    // instance ahead of the loop, it is inherited by the area plugins registered below; null is a
    // plain value, so no state is shared between requests.
    app.decorateRequest('operator', null);
    for (const area of areas) await app.register(area(consoleCtx));
  };
}
