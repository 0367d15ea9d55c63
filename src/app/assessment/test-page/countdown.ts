export interface CountdownHandlers {
  /** Each second, the seconds left. */
  tick(remaining: number): void;
  /** Once, when the time is over. */
  over(): void;
}

/** The clocks the countdown reads, and word of the app going to the background and coming back. */
export interface CountdownClock {
  /** Milliseconds that only ever move forward (`performance.now()`); may stand still while the phone sleeps. */
  monotonic(): number;
  /** The phone's clock, which the student can set to anything. */
  wall(): number;
  /** Calls back with true when the app is hidden (background, screen off) and false when it is back; returns the stop. */
  watchHidden(listener: (hidden: boolean) => void): () => void;
}

/** The clocks of the phone or browser the app runs in. */
export const deviceClock: CountdownClock = {
  monotonic: () => performance.now(),
  wall: () => Date.now(),
  watchHidden(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const onVisibility = () => listener(document.visibilityState === 'hidden');
    // The native shell also says when the app is paused and resumed.
    const onPause = () => listener(true);
    const onResume = () => listener(false);
    document.addEventListener('visibilitychange', onVisibility);
    document.addEventListener('pause', onPause);
    document.addEventListener('resume', onResume);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      document.removeEventListener('pause', onPause);
      document.removeEventListener('resume', onResume);
    };
  },
};

const STEP_MS = 1000;
const EARLY_MS = 50;

/**
 * The test's countdown. Time passes on the monotonic clock, so setting the phone's clock while the test
 * is on screen changes nothing, and the time left stays true when a phone throttles timers in the
 * background: the first tick after shows the real time left (or ends the test at once). The monotonic
 * clock may stand still while the phone sleeps, so for the time the app was hidden the larger of the two
 * clocks' spans counts; a phone clock that went back meanwhile is ignored.
 */
export class Countdown {
  /** Seconds left at the last tick. */
  remaining = 0;
  private totalMs = 0;
  /** Monotonic time of the start. */
  private startedAt = 0;
  /** Time the monotonic clock missed while the app was hidden. */
  private missedMs = 0;
  private hiddenAt: { monotonic: number; wall: number } | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private handlers: CountdownHandlers | null = null;
  private unwatch: (() => void) | null = null;
  private readonly clock: CountdownClock = deviceClock;

  get running(): boolean {
    return this.timer !== null;
  }

  /**
   * Counts down from `seconds`, the first tick at once. One second or less counts as over, so a
   * countdown that is over at the start ends without a tick and shows zero.
   */
  start(seconds: number, handlers: CountdownHandlers): void {
    this.dispose();
    const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
    this.handlers = handlers;
    if (total <= 1) {
      this.remaining = 0;
      this.finish();
      return;
    }
    this.totalMs = total * STEP_MS;
    this.startedAt = this.clock.monotonic();
    this.missedMs = 0;
    this.hiddenAt = null;
    this.unwatch = this.clock.watchHidden((hidden) => this.onHidden(hidden));
    this.step();
  }

  /** Stops for good: no further tick or end reaches the handlers. */
  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.handlers = null;
    this.unwatch?.();
    this.unwatch = null;
  }

  private elapsed(): number {
    return this.clock.monotonic() - this.startedAt + this.missedMs;
  }

  private onHidden(hidden: boolean): void {
    if (!this.handlers) return;
    if (hidden) {
      this.hiddenAt ??= { monotonic: this.clock.monotonic(), wall: this.clock.wall() };
      return;
    }
    if (!this.hiddenAt) return;
    const monotonicSpan = this.clock.monotonic() - this.hiddenAt.monotonic;
    const wallSpan = this.clock.wall() - this.hiddenAt.wall;
    this.hiddenAt = null;
    this.missedMs += Math.max(0, wallSpan - monotonicSpan);
    // Back on screen: the real time left shows at once.
    if (this.timer !== null) clearTimeout(this.timer);
    this.step();
  }

  private step(): void {
    this.timer = null;
    const elapsed = this.elapsed();
    // A timer that fires a hair early still shows the second it was meant for.
    this.remaining = Math.max(0, Math.ceil((this.totalMs - elapsed - EARLY_MS) / STEP_MS));
    this.handlers?.tick(this.remaining);
    if (this.remaining <= 1) {
      this.finish();
      return;
    }
    // The next whole second after the start, so the ticks do not drift.
    const wait = STEP_MS - (((elapsed % STEP_MS) + STEP_MS) % STEP_MS);
    this.timer = setTimeout(() => this.step(), wait);
  }

  private finish(): void {
    const handlers = this.handlers;
    this.dispose();
    handlers?.over();
  }
}
