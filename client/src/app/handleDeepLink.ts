import { attribution } from '../platform/attribution';
import type { IncomingAddressEvent } from '../platform/systemAddresses';

// The navigation container routes the same address to its screen by itself.
export function handleDeepLink({ url }: IncomingAddressEvent): void {
  attribution.appWillOpenUrl(url);
}
