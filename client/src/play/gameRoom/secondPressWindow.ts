export const SECOND_PRESS_WINDOW_MS = 500;

/**
 * Leaving by the back key takes two presses: the first opens a short window (and the caller
 * shows a hint), a second press inside it leaves.
 */
export class SecondPressWindow {
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** `onChange` hears the window open (true) and close again (false). */
  constructor(private readonly onChange: (open: boolean) => void) {}

  get isOpen(): boolean {
    return this.timer !== undefined;
  }

  press(): 'leave' | 'hint' {
    if (this.isOpen) return 'leave';
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.onChange(false);
    }, SECOND_PRESS_WINDOW_MS);
    this.onChange(true);
    return 'hint';
  }

  close(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
