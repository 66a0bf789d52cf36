import type { ApiFailure } from '../../api/failures';
import { onReconnect } from '../../platform/connectivity';
import { LOAD_PATIENCE_MS, retriesOnReconnect, type LoadState } from './loadRules';

export interface LoadWatchEnds {
  /** Shows where the load stands (the screen's setState; ignored once the screen has closed). */
  show(state: LoadState): void;
  /** Starts the load again: the retry button, and a connection that came back. */
  retry(): void;
  patienceMs?: number;
}

/**
 * The bookkeeping around one screen's load: the time limit after which the screen says more than
 * its spinner, the outcome, and a new attempt when the connection comes back after a failure. Only
 * the newest attempt's outcome counts. The screen calls `close` when it unmounts.
 */
export class LoadWatch {
  private attempt = 0;
  private state: LoadState = { phase: 'loading', overdue: false };
  private timer?: ReturnType<typeof setTimeout>;
  private stopListening?: () => void;
  private closed = false;

  constructor(private readonly ends: LoadWatchEnds) {}

  get current(): LoadState {
    return this.state;
  }

  /** A load began; gives the attempt to hand to `finished`. */
  started(): number {
    this.listen();
    const attempt = ++this.attempt;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (attempt === this.attempt && this.state.phase === 'loading') this.set({ phase: 'loading', overdue: true });
    }, this.ends.patienceMs ?? LOAD_PATIENCE_MS);
    this.set({ phase: 'loading', overdue: false });
    return attempt;
  }

  /** The load ended, failed when `failure` is given; an older attempt's end is dropped. */
  finished(failure?: ApiFailure, attempt = this.attempt): void {
    if (attempt !== this.attempt) return;
    clearTimeout(this.timer);
    this.set(failure ? { phase: 'failed', failure } : { phase: 'done' });
  }

  /** Watches one attempt: `load` gives the failure that ended it, if any. */
  async track(load: Promise<ApiFailure | undefined>): Promise<void> {
    const attempt = this.started();
    this.finished(await load, attempt);
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.timer);
    this.stopListening?.();
  }

  // Listening starts with the first load, so that a screen constructed and never mounted holds nothing.
  private listen() {
    if (this.stopListening || this.closed) return;
    this.stopListening = onReconnect(() => {
      if (!this.closed && retriesOnReconnect(this.state)) this.ends.retry();
    });
  }

  private set(state: LoadState) {
    this.state = state;
    if (!this.closed) this.ends.show(state);
  }
}
