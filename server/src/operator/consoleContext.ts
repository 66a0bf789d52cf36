import { createHmac } from 'node:crypto';
import type { Transaction } from 'kysely';
import type { AccountLimits } from '../accounts/limits.js';
import type { PortalContext } from '../context.js';
import type { Database } from '../db/schema.js';
import type { PageSettings } from '../site/pageLayout.js';
import { recordChange, type Change } from './auditLog.js';

/** What every area of the console is built from. */
export interface ConsoleContext {
  portal: PortalContext;
  pages: PageSettings;
  /** Key of the sessions' CSRF tokens, derived from the access-token secret. */
  csrfKey: Uint8Array;
  /** The players' sign-in limits, which count operators' sign-ins too. */
  limits: AccountLimits;
  /** The site is served over https: the cookie is Secure. */
  secure: boolean;
  /** Writes one entry of the audit log, in the transaction of the change it tells of. */
  recordChange(trx: Transaction<Database>, change: Change): Promise<void>;
}

export function createConsoleContext(
  portal: PortalContext,
  pages: PageSettings,
  limits: AccountLimits,
): ConsoleContext {
  return {
    portal,
    pages,
    limits,
    csrfKey: createHmac('sha256', portal.config.accessTokenSecret).update('operator-csrf').digest(),
    secure: portal.config.siteUrl.startsWith('https:'),
    recordChange: (trx, change) => recordChange(trx, new Date(portal.clock.nowMs()).toISOString(), change),
  };
}
