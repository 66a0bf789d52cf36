import { SAVE_INTERVAL_MS, SAVE_MAX_CHARS } from '@kelvaro/contract/saveLimits';
import type { GameSave, StoredSave } from '@kelvaro/contract/saves';
import { pickSave, type DeviceSave } from './pickSave.js';
import type { SignedInRequests } from './siteRequests.js';

/** Inputs a game can take again: lists of whole numbers (the site's storage is anyone's to edit). */
const isInputs = (inputs: unknown): boolean =>
  Array.isArray(inputs) && inputs.every((input: unknown) => Array.isArray(input) && input.every(Number.isSafeInteger));

/**
 * Keeps the game in play as it changes: in the site's storage at each input, and for a
 * signed-in player on the portal at most every SAVE_INTERVAL_MS and at once when the page is
 * hidden. A game past the size cap is no longer kept (it would resume where it was years ago).
 */
export class GameSaves {
  private readonly key: string;
  private pending: DeviceSave | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lastSentAt = -Infinity;
  /** This game went past the cap: nothing more is kept of it. */
  private outgrown = false;

  constructor(
    private readonly storage: Storage | null,
    private readonly api: SignedInRequests | null,
    private readonly gameId: string,
  ) {
    this.key = `kelvaro.save.${gameId}`;
  }

  private get path(): string {
    return `/v0/gameapi/${this.gameId}/save`;
  }

  /** The saved game to offer on the start card, of this device's and the portal's. */
  async load(): Promise<StoredSave | null> {
    const fromPortal = this.api ? await this.api.get<StoredSave>(this.path) : null;
    return pickSave(this.readDevice(), fromPortal?.ok ? fromPortal.body : null, this.api !== null, Date.now());
  }

  private readDevice(): DeviceSave | null {
    try {
      const save = JSON.parse(this.storage?.getItem(this.key) ?? 'null') as DeviceSave | null;
      return save && Number.isSafeInteger(save.seed) && isInputs(save.inputs) ? save : null;
    } catch {
      return null;
    }
  }

  write(save: GameSave, expiresAt: number | null): void {
    const kept: DeviceSave = { ...save, expiresAt };
    if (this.outgrown) return;
    if (JSON.stringify(save.inputs).length > SAVE_MAX_CHARS) {
      this.clear();
      this.outgrown = true;
      return;
    }
    try {
      this.storage?.setItem(this.key, JSON.stringify(kept));
    } catch {
      // A full or refused storage: the portal's copy, if any, still goes.
    }
    if (!this.api) return;
    this.pending = kept;
    this.timer ??= setTimeout(() => this.send(false), Math.max(0, this.lastSentAt + SAVE_INTERVAL_MS - Date.now()));
  }

  /** The page is being hidden or closed: the portal gets the latest save now. */
  flush(): void {
    this.send(true);
  }

  private send(keepalive: boolean): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const save = this.pending;
    this.pending = null;
    if (!save || !this.api) return;
    this.lastSentAt = Date.now();
    const { playId, seed, inputs } = save;
    void this.api.send(this.path, { playId, seed, inputs }, { method: 'PUT', keepalive });
  }

  /** The game ended, or outgrew its cap: nothing is left to continue. The next game is kept afresh. */
  clear(): void {
    this.outgrown = false;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.pending = null;
    try {
      this.storage?.removeItem(this.key);
    } catch {
      // Nothing kept to remove.
    }
    if (this.api) void this.api.send(this.path, undefined, { method: 'DELETE' });
  }
}
