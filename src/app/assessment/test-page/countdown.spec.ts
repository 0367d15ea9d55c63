import { Countdown } from './countdown';

/**
 * The phone as the countdown sees it through its own clocks, under the fake timers: `performance.now()`
 * follows the fake time, `Date.now()` follows it plus whatever the student set, and the page's
 * visibility is the one the phone reports.
 */
class Phone {
  private visibility: DocumentVisibilityState = 'visible';
  private heldMs = 0;

  constructor() {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => this.visibility });
    const fakeNow = performance.now.bind(performance);
    vi.spyOn(performance, 'now').mockImplementation(() => fakeNow() + this.heldMs);
  }

  setClock(byMs: number) {
    vi.setSystemTime(Date.now() + byMs);
  }
  hide() {
    this.visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
  }
  show() {
    this.visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
  }
  /** Hidden while time passes; the phone holds every timer back meanwhile, so none fires. */
  hiddenFor(ms: number) {
    this.hide();
    this.heldMs += ms;
    this.setClock(ms);
  }
  /** Moves the monotonic clock against the timers. */
  skew(ms: number) {
    this.heldMs += ms;
  }
  /** Asleep: the wall clock goes on, the monotonic clock and the timers stand still. */
  asleepFor(ms: number) {
    this.hide();
    this.setClock(ms);
  }
}

function run(seconds: number) {
  const phone = new Phone();
  const shown: number[] = [];
  const over = vi.fn();
  const countdown = new Countdown();
  countdown.start(seconds, { tick: (s) => shown.push(s), over });
  return { countdown, phone, shown, over };
}

describe('Countdown', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') }));
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    delete (document as { visibilityState?: unknown }).visibilityState;
  });

  it.each<[string, number]>([
    ['zero', 0],
    ['one second', 1],
    ['a negative duration', -30],
    ['no number', NaN],
  ])('%s is over at the start: no tick, the end at once, zero shown', (_name, seconds) => {
    const { countdown, shown, over } = run(seconds);
    expect(shown).toEqual([]);
    expect(over).toHaveBeenCalledTimes(1);
    expect(countdown.remaining).toBe(0);
    expect(countdown.running).toBe(false);
  });

  it('ticks at once, then every second, and ends after the tick that showed 1', () => {
    const { shown, over, phone } = run(3600);
    expect(shown).toEqual([3600]);
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual([3600, 3599]);
    vi.advanceTimersByTime(3597_000);
    expect(shown.at(-1)).toBe(2);
    expect(over).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(shown.at(-1)).toBe(1);
    expect(over).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    phone.asleepFor(60_000);
    phone.show();
    expect(shown.length).toBe(3600);
    expect(over).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number]>([
    ['40 minutes ahead', 40 * 60_000],
    ['an hour back', -60 * 60_000],
  ])('the phone clock set %s while the test is on screen changes nothing', (_name, byMs) => {
    const { shown, over, phone } = run(1800);
    vi.advanceTimersByTime(4000);
    phone.setClock(byMs);
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual([1800, 1799, 1798, 1797, 1796, 1795]);
    expect(over).not.toHaveBeenCalled();
  });

  it('hidden for 60 s with timers held back: the first tick on return shows the real time left', () => {
    const { shown, over, phone } = run(120);
    phone.hiddenFor(60_300);
    phone.show();
    expect(shown).toEqual([120, 60]);
    vi.advanceTimersByTime(1000);
    expect(shown.at(-1)).toBe(59);
    // Held back past the end: the first tick ends the test, once.
    phone.hiddenFor(600_000);
    vi.advanceTimersByTime(1000);
    phone.show();
    expect(shown.at(-1)).toBe(0);
    expect(over).toHaveBeenCalledTimes(1);
  });

  it('the phone asleep: the monotonic clock stood still, so the phone clock tells the time that passed', () => {
    const { shown, over, phone } = run(600);
    vi.advanceTimersByTime(2000);
    phone.asleepFor(300_000);
    phone.show();
    expect(shown.at(-1)).toBe(298);
    vi.advanceTimersByTime(1000);
    expect(shown.at(-1)).toBe(297);
    // Asleep past the end: over once, however often the app comes back.
    phone.asleepFor(900_000);
    phone.show();
    phone.hide();
    phone.show();
    vi.advanceTimersByTime(5000);
    expect(shown.at(-1)).toBe(0);
    expect(over).toHaveBeenCalledTimes(1);
  });

  it('a phone clock set back while the app was hidden is ignored; set ahead while hidden it counts', () => {
    const { shown, phone } = run(3600);
    phone.hide();
    phone.setClock(-2 * 3600_000);
    vi.advanceTimersByTime(10_000);
    phone.show();
    expect(shown.at(-1)).toBe(3590);
    // Hidden, nothing tells a changed clock from a phone that slept: the later clock wins.
    phone.hide();
    phone.setClock(30 * 60_000);
    phone.show();
    expect(shown.at(-1)).toBe(1790);
  });

  it('a tick that comes a little late or early shows the second it was meant for', () => {
    const { shown, phone } = run(10);
    // Timers fire on their schedule; a skewed clock makes them late or early against it.
    phone.skew(3);
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual([10, 9]);
    vi.advanceTimersByTime(997);
    expect(shown).toEqual([10, 9, 8]);
    phone.skew(-10);
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual([10, 9, 8, 7]);
  });

  it('after dispose nothing more reaches the handlers, and the app coming back wakes nothing', () => {
    const { countdown, shown, over, phone } = run(5);
    countdown.dispose();
    phone.asleepFor(60_000);
    phone.show();
    vi.advanceTimersByTime(10_000);
    expect(shown).toEqual([5]);
    expect(over).not.toHaveBeenCalled();
  });
});
