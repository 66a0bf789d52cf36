/** One hint for a host to draw: a line of text, and how long it stays. */
export interface HintRequest {
  text: string;
  shownMs: number;
}

type HintHostEntry = (hint: HintRequest) => void;

const hosts: HintHostEntry[] = [];

/** How long a hint stays unless its caller says otherwise. */
export const HINT_SHOWN_MS = 4000;

/**
 * Adds a host; the newest one attached draws the hints. A screen's own host attaches only while its
 * screen is in front, so a hint never goes to a screen lying under another.
 */
export function attachHintHost(show: HintHostEntry): () => void {
  hosts.push(show);
  return () => {
    const index = hosts.lastIndexOf(show);
    if (index >= 0) hosts.splice(index, 1);
  };
}

/** A short hint at the bottom of the screen that goes by itself. */
export function showHint(text: string, shownMs = HINT_SHOWN_MS): void {
  hosts.at(-1)?.({ text, shownMs });
}
