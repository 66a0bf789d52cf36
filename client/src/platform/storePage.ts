import { settings } from '../api/settings';
import { systemAddresses } from './systemAddresses';

/** Opens the client's store page outside the client; a refusal only leaves a debug line. */
export function openStorePage(): void {
  systemAddresses.openUrl(settings.STORE_PAGE_URL).catch((error: unknown) => {
    console.debug('store page not opened:', error instanceof Error ? error.message : error);
  });
}
