import type { Component } from 'react';

/** The part of a navigation object that tells a screen it gained the focus. */
interface FocusEvents {
  addListener(event: 'focus', listener: () => void): () => void;
}

/** The names of a state's true/false fields. */
type FlagOf<State> = { [Name in keyof State]: State[Name] extends boolean ? Name : never }[keyof State];

/**
 * The bookkeeping screens share around their requests: a reload on every focus, a busy flag set
 * while a request runs, and no state set once the screen has closed (an answer may come later).
 * The screen keeps its own state; it calls `close` when it unmounts.
 */
export class ScreenTasks<State extends object> {
  private closed = false;
  private readonly stops: (() => void)[] = [];

  constructor(private readonly screen: Component<object, State>) {}

  get isOpen(): boolean {
    return !this.closed;
  }

  /** Runs `load` on every focus of the screen, the first one included, until it closes. */
  reloadOnFocus(navigation: FocusEvents, load: () => Promise<unknown>): void {
    this.stops.push(navigation.addListener('focus', () => void load()));
  }

  /** The screen's setState, ignored once the screen has closed. */
  setState<Name extends keyof State>(patch: Pick<State, Name>): void {
    if (!this.closed) this.screen.setState(patch);
  }

  /** Sets `flag` while `request` runs and clears it when it ends, whatever the outcome. */
  async whileBusy<T>(flag: FlagOf<State>, request: () => Promise<T>): Promise<T> {
    this.setState({ [flag]: true } as Pick<State, typeof flag>);
    try {
      return await request();
    } finally {
      this.setState({ [flag]: false } as Pick<State, typeof flag>);
    }
  }

  close(): void {
    this.closed = true;
    this.stops.splice(0).forEach((stop) => stop());
  }
}
