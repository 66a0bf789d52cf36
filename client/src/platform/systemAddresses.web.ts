import { launchAddressOf } from './launchAddress';
import { recordStandInCall } from './standIns';
import type { SystemAddresses } from './systemAddresses';

// "Outside the client" is another browser tab. A running page is handed no new addresses: an
// address of the app that is opened later loads the app afresh, where it is the launch address.
export const systemAddresses: SystemAddresses = {
  async openUrl(url) {
    recordStandInCall('systemAddresses', 'openUrl', { url });
    const opened = window.open(url, '_blank');
    if (opened === null) throw new Error('the browser did not open a window');
    opened.opener = null;
  },
  // In another tab the return would load a second app, away from this one's pending sign-in.
  async leaveForUrl(url) {
    recordStandInCall('systemAddresses', 'leaveForUrl', { url });
    window.location.assign(url);
  },
  async getInitialUrl() {
    return launchAddressOf(window.location.href);
  },
  addUrlListener() {
    return () => undefined;
  },
};
