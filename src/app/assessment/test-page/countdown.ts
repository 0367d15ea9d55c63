export interface CountdownHandlers {
  /** Each second, the seconds left. */
  tick(remaining: number): void;
  /** Once, when the time is over. */
  over(): void;
}

const STEP_MS = 1000;
const EARLY_MS = 50;

/**
 * The test's countdown. The time left is worked out from a deadline rather than by counting ticks,
 * so it stays true when a phone throttles timers in the background: the first tick after a pause
 * shows the real time left (or ends the test at once).
 */
export class Countdown {
  /** Seconds left at the last tick. */
  remaining = 0;
  private deadline = 0;
  private startedAt = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private handlers: CountdownHandlers | null = null;

  get running(): boolean {
    return this.timer !== null;
  }

  /**
   * Counts down from `seconds`, the first tick at once. One second or less counts as over, so a
   * countdown that is over at the start ends without a tick and shows zero.
   */
  start(seconds: number, handlers: CountdownHandlers): void {
    this.stop();
    const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
    this.handlers = handlers;
    if (total <= 1) {
      this.remaining = 0;
      this.finish();
      return;
    }
    this.startedAt = Date.now();
    this.deadline = this.startedAt + total * STEP_MS;
    this.step();
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Stops for good: no further tick or end reaches the handlers. */
  dispose(): void {
    this.stop();
    this.handlers = null;
  }

  private step(): void {
    this.timer = null;
    const now = Date.now();
    // A timer that fires a hair early still shows the second it was meant for.
    this.remaining = Math.max(0, Math.ceil((this.deadline - now - EARLY_MS) / STEP_MS));
    this.handlers?.tick(this.remaining);
    if (this.remaining <= 1) {
      this.finish();
      return;
    }
    // The next whole second after the start, so the ticks do not drift.
    const elapsed = now - this.startedAt;
    const wait = STEP_MS - (((elapsed % STEP_MS) + STEP_MS) % STEP_MS);
    this.timer = setTimeout(() => this.step(), wait);
  }

  private finish(): void {
    const handlers = this.handlers;
    this.handlers = null;
    handlers?.over();
  }
}
