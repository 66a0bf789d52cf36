import { createHmac } from 'node:crypto';
import type { CatalogueCache } from '../catalogue/catalogueCache.js';
import type { PortalContext } from '../context.js';
import type { FastifyBaseLogger } from 'fastify';
import { createDelivery } from './delivery/channels.js';
import type { MessageDelivery } from './delivery/messageDelivery.js';
import { databaseOutbox, memoryOutbox, type Outbox } from './delivery/outbox.js';
import { DevGoogleCodes } from './google/devGoogle.js';
import { GoogleOAuthProvider } from './google/googleOAuth.js';
import type { GoogleProvider } from './google/provider.js';
import { AccountLimits } from './limits.js';
import { portalLimitCounters } from './limitCounters.js';

/** Everything the account routes share within one portal. */
export interface AccountServices {
  context: PortalContext;
  limits: AccountLimits;
  delivery: MessageDelivery;
  /** What the development delivery kept; read by the /dev outbox (never written in production). */
  outbox: Outbox;
  /** Codes of the development stand-in of Google's sign-in page. */
  devGoogle: DevGoogleCodes;
  /** The Google exchange chosen by settings; null when Google sign-in is off. */
  google: GoogleProvider | null;
  /** Key of the one-time code hashes, derived from the access-token secret. */
  codeKey: Uint8Array;
  /** The catalogue snapshot the catalogue's answers share; the profile takes its games from it. */
  catalogue: CatalogueCache;
}

function googleProvider(context: PortalContext, devGoogle: DevGoogleCodes): GoogleProvider | null {
  const { config } = context;
  switch (config.googleSignIn) {
    case 'dev':
      return devGoogle;
    case 'google':
      return new GoogleOAuthProvider({
        clientId: config.googleClientId,
        clientSecret: config.googleClientSecret,
        redirectUri: `${config.siteUrl}/login/oauth`,
      });
    case 'off':
      return null;
  }
}

export function createAccountServices(
  context: PortalContext,
  catalogue: CatalogueCache,
  log: FastifyBaseLogger,
): AccountServices {
  const shared = context.databaseKind === 'postgres';
  const outbox = shared ? databaseOutbox(context.db, context.clock) : memoryOutbox(context.clock);
  const devGoogle = new DevGoogleCodes(context.db, context.clock);
  return {
    context,
    limits: new AccountLimits(context.config.rateLimits, portalLimitCounters(context)),
    // Production never falls back on the outbox, whose table would hold every code in the clear.
    delivery: createDelivery(
      context.config.delivery,
      context.config.production ? null : outbox,
      log,
      (channel, outcome) => context.metrics.codeMessages.inc({ channel, outcome }),
    ),
    outbox,
    devGoogle,
    google: googleProvider(context, devGoogle),
    codeKey: createHmac('sha256', context.config.accessTokenSecret).update('one-time-codes').digest(),
    catalogue,
  };
}
