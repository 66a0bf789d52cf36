import type { GameSave, StoredSave } from '@kelvaro/contract/saves';

/** A save as the site's storage keeps it on this device. */
export interface DeviceSave extends GameSave {
  /** When its play stops taking a score; null for practice, or where only the portal knows. */
  expiresAt: number | null;
}

/**
 * Which saved game the start card offers to continue, of the device's and the portal's. A
 * device's save of a play is used only where the portal knows that play (it may be another
 * account's, on a shared phone); of two saves of one play, the longer is the later state (the
 * portal's lags by up to a few seconds); of two different games, the newer.
 */
export function pickSave(
  device: DeviceSave | null,
  portal: StoredSave | null,
  signedIn: boolean,
  nowMs: number,
): StoredSave | null {
  const usable = device && (device.playId === null || (signedIn && device.playId === portal?.playId)) ? device : null;
  const fromDevice: StoredSave | null = usable && {
    playId: usable.playId,
    seed: usable.seed,
    inputs: usable.inputs,
    savedAt: usable.savedAt,
    expired:
      usable.playId !== null && (portal?.expired === true || (usable.expiresAt !== null && usable.expiresAt <= nowMs)),
  };
  if (!fromDevice || !portal) return fromDevice ?? portal;
  if (fromDevice.playId === portal.playId && fromDevice.seed === portal.seed)
    return fromDevice.inputs.length > portal.inputs.length ? fromDevice : portal;
  return fromDevice.savedAt > portal.savedAt ? fromDevice : portal;
}
