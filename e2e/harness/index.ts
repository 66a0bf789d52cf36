export { test, expect } from './fixtures.js';
export {
  standInCalls,
  getState,
  dispatch,
  waitForStore,
  waitForRehydration,
  activeRoute,
  type Action,
  type ActiveRoute,
} from './appPage.js';
export {
  PortalClient,
  type AdNetworkCall,
  type AdNetworkSetting,
  type OutboxMessage,
  type VersionPolicy,
} from './portalClient.js';
export type { StandInRecord } from '@kelvaro/contract/standIns';
export { screenshotPath } from './screenshots.js';
