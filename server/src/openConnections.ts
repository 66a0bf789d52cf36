import { addressGroup, addressNetwork } from './addressGroup.js';

/** How many sockets may be open at once from one client address and from one network; 0: no cap. */
export interface OpenConnectionCaps {
  perAddress: number;
  perNetwork: number;
}

/** Counts the open sockets per client address and per network, and says whether one more may open. */
export class OpenConnections {
  private readonly open = new Map<string, number>();
  private readonly caps: { keyOf: (address: string) => string; max: number }[];

  constructor(caps: OpenConnectionCaps) {
    this.caps = [
      { keyOf: addressGroup, max: caps.perAddress },
      { keyOf: addressNetwork, max: caps.perNetwork },
    ].filter((cap) => cap.max > 0);
  }

  get capped(): boolean {
    return this.caps.length > 0;
  }

  /** Counts a socket from `address` and gives the function that uncounts it, or null when a cap is full. */
  admit(address: string): (() => void) | null {
    const keys = this.caps.map((cap) => ({ key: cap.keyOf(address), max: cap.max }));
    if (keys.some(({ key, max }) => (this.open.get(key) ?? 0) >= max)) return null;
    for (const { key } of keys) this.open.set(key, (this.open.get(key) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      for (const { key } of keys) {
        const left = (this.open.get(key) ?? 1) - 1;
        if (left > 0) this.open.set(key, left);
        else this.open.delete(key);
      }
    };
  }
}
