import { Countdown } from './countdown';

function run(seconds: number) {
  const shown: number[] = [];
  const over = vi.fn();
  const countdown = new Countdown();
  countdown.start(seconds, { tick: (s) => shown.push(s), over });
  return { countdown, shown, over };
}

describe('Countdown', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') }));
  afterEach(() => vi.useRealTimers());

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
    const { shown, over } = run(3600);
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
    expect(shown.length).toBe(3600);
  });

  it('shows the real time left after timers were held back in the background', () => {
    const { shown, over } = run(120);
    // The phone held every timer back for 50 s; the clock went on.
    vi.setSystemTime(Date.now() + 50_300);
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual([120, 69]);
    expect(over).not.toHaveBeenCalled();
    // Held back past the deadline: the next tick ends the test.
    vi.setSystemTime(Date.now() + 600_000);
    vi.advanceTimersByTime(1000);
    expect(shown.at(-1)).toBe(0);
    expect(over).toHaveBeenCalledTimes(1);
  });

  it('a tick that comes a little late or early shows the second it was meant for', () => {
    const { shown } = run(10);
    // Timers fire on their schedule; moving the clock makes them late or early against it.
    vi.setSystemTime(Date.now() + 3);
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual([10, 9]);
    vi.advanceTimersByTime(997);
    expect(shown).toEqual([10, 9, 8]);
    vi.setSystemTime(Date.now() - 10);
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual([10, 9, 8, 7]);
  });

  it('after dispose nothing more reaches the handlers', () => {
    const { countdown, shown, over } = run(5);
    countdown.dispose();
    vi.advanceTimersByTime(10_000);
    expect(shown).toEqual([5]);
    expect(over).not.toHaveBeenCalled();
  });
});
