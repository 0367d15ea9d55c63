/*
 * Runs the localDate and localTime pipes twice, once in a zone ahead of UTC and once in one behind
 * it, so that a shift in the wrong direction or a missed change of day shows. Before each of those
 * tests the zone and the clock are pinned, and both are put back afterwards. Each table row holds
 * the expected text for both zones, and the zone under test picks its column. Blank results and
 * relative times are checked in blocks of their own, without a pinned zone, because their results
 * do not depend on it.
 */
import { FromNowPipe } from './from-now.pipe';
import { LocalDatePipe } from './local-date.pipe';
import { LocalTimePipe } from './local-time.pipe';

// Local time is the device's zone: pin it so the results do not depend on the machine running the tests.
const zones = [
  { zone: 'Asia/Kolkata', offsetMinutes: -330 },
  { zone: 'America/New_York', offsetMinutes: 300 },
];

// The offset has the sign of getTimezoneOffset, UTC minus local time, so it is negative in the
// east: -330 stands for UTC+5:30 and 300 for UTC-5.
describe.each(zones)('date pipes in $zone', ({ zone, offsetMinutes }) => {
  const localDate = new LocalDatePipe();
  const localTime = new LocalTimePipe();
  const east = zone === 'Asia/Kolkata';

  beforeEach(() => {
    vi.stubEnv('TZ', zone);
    // Only Date is faked, so real timers keep running. Noon UTC is 15 January in both zones, and a
    // time of day given alone is therefore read on a winter day, with New York at UTC-5.
    vi.useFakeTimers({ now: new Date('2024-01-15T12:00:00Z'), toFake: ['Date'] });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllEnvs();
  });

  it('runs in the pinned zone', () => {
    expect(new Date('2024-01-15T00:00:00Z').getTimezoneOffset()).toBe(offsetMinutes);
  });

  // The first row at 20:00 UTC is 01:30 on 10 March in Kolkata but 15:00 on 9 March in New York.
  // The next two cross a month and a year in the east, the last crosses a day in the west.
  it.each([
    ['2024-03-09T20:00:00.000Z', 'DD MMM YYYY', '10 Mar 2024', '09 Mar 2024'],
    ['2024-03-31T19:00:00Z', 'MMM YYYY', 'Apr 2024', 'Mar 2024'],
    ['2024-12-31T23:59:00Z', 'MMM', 'Jan', 'Dec'],
    ['2024-03-09T02:05:00Z', 'DD MMM YYYY hh:mm a', '09 Mar 2024 07:35 am', '08 Mar 2024 09:05 pm'],
  ])('localDate %s with %j (one format: ISO input, local output)', (value, format, inEast, inWest) => {
    expect(localDate.transform(value, format)).toBe(east ? inEast : inWest);
  });

  it('reads a UTC time of day by the first format on the current day and shows it locally', () => {
    // 14:30 plus 5:30 is 20:00, and minus 5:00 is 09:30. The "hh" of the input format still reads
    // 14 as an afternoon hour.
    expect(localDate.transform('14:30', 'hh:mm', 'hh:mm a')).toBe(east ? '08:00 pm' : '09:30 am');
    expect(localDate.transform('04:15', 'hh:mm', 'hh:mm a')).toBe(east ? '09:45 am' : '11:15 pm');
  });

  it('shows the UTC value unconverted when no format is given', () => {
    // One expected text serves both zones, which shows that no conversion took place.
    expect(localDate.transform('2024-03-09T20:05:09Z')).toBe('09-03-2024, 8:05:09 pm');
  });

  it.each([
    [undefined, '2024-03-09T20:00:00Z', '01:30 am', '03:00 pm'],
    ['timeonly', '20:00', '01:30 am', '03:00 pm'],
    ['timeonly', '06:45', '12:15 pm', '01:45 am'],
  ])('localTime with mode %s of %s', (mode, value, inEast, inWest) => {
    expect(localTime.transform(value, mode)).toBe(east ? inEast : inWest);
  });
});

describe('date pipes with absent or unreadable values', () => {
  // The first three values are stopped by isAbsent; "not a date" gets past it and is caught by the
  // isValid check.
  it.each([null, undefined, '', 'not a date'])('show nothing for %j', (value) => {
    expect(new LocalDatePipe().transform(value, 'DD MMM YYYY')).toBe('');
    expect(new LocalDatePipe().transform(value)).toBe('');
    expect(new LocalTimePipe().transform(value)).toBe('');
    expect(new FromNowPipe().transform(value)).toBe('');
  });
});

describe('FromNowPipe', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date('2024-01-15T12:00:00Z'), toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // Each distance is counted from the frozen noon: 30 seconds, two hours and three days back, then
  // five minutes ahead, which turns "ago" into "in".
  it.each([
    ['2024-01-15T11:59:30Z', 'a few seconds ago'],
    ['2024-01-15T10:00:00Z', '2 hours ago'],
    ['2024-01-12T12:00:00Z', '3 days ago'],
    ['2024-01-15T12:05:00Z', 'in 5 minutes'],
  ])('%s is %j', (value, words) => {
    expect(new FromNowPipe().transform(value)).toBe(words);
  });
});
