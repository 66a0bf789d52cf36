/**
 * The clock of a game that runs in real time: the frames' time, cut into whole steps of
 * `stepMs`, so that the page and the portal's replay run the same steps whatever the frame rate.
 * What is left of a frame's time carries over to the next.
 */
export class FixedClock {
  /** Steps run since the game began: the `at` of an input taken now. */
  steps = 0;
  private carry = 0;

  constructor(readonly stepMs: number) {}

  /**
   * Adds a frame's time and runs the steps it completes, one `step` call each, counted once run;
   * stops early when `step` answers false (the game ended).
   */
  run(dt: number, step: () => boolean): void {
    this.carry += dt;
    while (this.carry >= this.stepMs) {
      this.carry -= this.stepMs;
      this.steps++;
      if (!step()) {
        this.carry = 0;
        return;
      }
    }
  }

  reset(): void {
    this.steps = 0;
    this.carry = 0;
  }
}
