import { recordStandInCall } from './standIns';

/** The device's ids at the push service, announced once the service has registered the device. */
export interface PushIds {
  userId: string;
  pushToken: string;
}

export type PushIdsListener = (ids: PushIds) => void;

export interface PushNotifications {
  init(appId: string): void;
  /** Calls `listener` with the device's ids whenever the service announces them; returns its removal. */
  addIdsListener(listener: PushIdsListener): () => void;
  setExternalUserId(externalUserId: string): void;
  removeExternalUserId(): void;
}

const listeners = new Set<PushIdsListener>();
let deviceIds: PushIds | null = null;
let announced = false;

function randomHex(length: number): string {
  let hex = '';
  while (hex.length < length) hex += Math.floor(Math.random() * 16).toString(16);
  return hex;
}

function announce(ids: PushIds): void {
  announced = true;
  recordStandInCall('push', 'ids', { ...ids });
  listeners.forEach((listener) => listener(ids));
}

// No push SDK ships with the client: the stand-in "registers" the device with made-up ids shortly
// after init, as the service would, and records the rest.
export const push: PushNotifications = {
  init(appId) {
    recordStandInCall('push', 'init', { appId });
    if (deviceIds !== null) return;
    const ids = { userId: randomHex(32), pushToken: randomHex(64) };
    deviceIds = ids;
    setTimeout(() => announce(ids), 0);
  },
  addIdsListener(listener) {
    listeners.add(listener);
    const known = deviceIds;
    if (announced && known !== null) setTimeout(() => listeners.has(listener) && listener(known), 0);
    return () => {
      listeners.delete(listener);
    };
  },
  setExternalUserId(externalUserId) {
    recordStandInCall('push', 'setExternalUserId', { externalUserId });
  },
  removeExternalUserId() {
    recordStandInCall('push', 'removeExternalUserId');
  },
};
