import * as Clipboard from 'expo-clipboard';
import type { ShareSheet } from './share';
import { recordStandInCall } from './standIns';

function isCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

// Browsers without a usable Web Share API (desktop Chromium on Linux among them) get the message
// on the clipboard instead.
export const shareSheet: ShareSheet = {
  async share(message) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      recordStandInCall('share', 'share', { message, via: 'navigator.share' });
      try {
        await navigator.share({ text: message });
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'dismissed';
      }
    }
    recordStandInCall('share', 'share', { message, via: 'clipboard' });
    if (!(await Clipboard.setStringAsync(message))) throw new Error('the clipboard refused the message');
    return 'copied';
  },
};
