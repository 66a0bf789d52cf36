import * as Linking from 'expo-linking';
import type { SystemAddresses } from './systemAddresses';

export const systemAddresses: SystemAddresses = {
  async openUrl(url) {
    await Linking.openURL(url);
  },
  async leaveForUrl(url) {
    await Linking.openURL(url);
  },
  getInitialUrl() {
    return Linking.getInitialURL();
  },
  addUrlListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener({ url }));
    return () => subscription.remove();
  },
};
