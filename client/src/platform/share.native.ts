import { Share } from 'react-native';
import type { ShareSheet } from './share';

export const shareSheet: ShareSheet = {
  async share(message) {
    const result = await Share.share({ message });
    return result.action === Share.sharedAction ? 'shared' : 'dismissed';
  },
};
