import type { RoundTripStore } from './roundTripStore';

// The tab's own storage: it outlives the page leaving for another site and coming back in the
// same tab, and no other tab reads it, so a return opened elsewhere finds nothing.
export const roundTripStore: RoundTripStore = {
  async keep(key, text) {
    window.sessionStorage.setItem(key, text);
  },
  async take(key) {
    const text = window.sessionStorage.getItem(key);
    window.sessionStorage.removeItem(key);
    return text;
  },
};
