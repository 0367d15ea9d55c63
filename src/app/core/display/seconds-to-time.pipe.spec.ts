/*
 * Checks the pipe at its edges: 3599.999 is cut to 00:59:59 rather than rounded up, 123 hours show
 * as 23, and negative or unreadable input gives zero.
 */
import { SecondsToTimePipe } from './seconds-to-time.pipe';

describe('SecondsToTimePipe', () => {
  const pipe = new SecondsToTimePipe();

  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3599.999, '00:59:59'],
    [3725, '01:02:05'],
    [86399, '23:59:59'],
    [99 * 3600 + 59 * 60 + 59, '99:59:59'],
    [100 * 3600, '00:00:00'],
    [123 * 3600 + 4 * 60 + 5, '23:04:05'],
    ['90', '00:01:30'],
    [-5, '00:00:00'],
    [null, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('%s seconds show as %s', (seconds, shown) => {
    expect(pipe.transform(seconds as number)).toBe(shown);
  });
});
