/*
 * Checks how classes given as a UTC date plus UTC times turn into local days, card texts, join
 * windows and the strip of days. Cases run inside inZone, which switches the process time zone for
 * one block, and cls and indiaMidnight build the schedules they use. The same class is often
 * checked by its card, by isJoinOpen and by the strip, so that the three cannot disagree about its
 * day. The scroll offset arithmetic is tested apart, as it involves no dates.
 */
import { buildScheduleStrip, classDayText, classTimeText, isJoinOpen, nextStripOffset } from './schedule-strip';
import type { ClassSchedule } from '../batch.records';

/** Runs a block with the process in another time zone. */
function inZone<T>(zone: string, run: () => T): T {
  const before = process.env['TZ'];
  process.env['TZ'] = zone;
  try {
    // The result must be worked out before this returns, since the finally block puts the old zone
    // back at once.
    return run();
  } finally {
    // Deleting is needed for a zone that was unset, as assigning undefined would leave the text
    // "undefined" behind.
    if (before === undefined) delete process.env['TZ'];
    else process.env['TZ'] = before;
  }
}

/**
 * The default times, 04:30 to 05:30 UTC, are 10:00 to 11:00 in India.
 */
const cls = (id: string, date: string, startTime = '04:30', endTime = '05:30'): ClassSchedule => ({
  _id: id,
  date,
  startTime,
  endTime,
});

// The zone cases below mean something only if a change of TZ reaches dates at once; otherwise they
// would run in the machine's own zone.
describe('time zone switch used by these tests', () => {
  it('takes effect at once', () => {
    // The offset counts minutes from local time to UTC, so zones east of Greenwich are negative:
    // 5:30 ahead gives -330, and New York's five hours behind give 300.
    expect(inZone('Asia/Kolkata', () => new Date('2024-01-01T00:00:00Z').getTimezoneOffset())).toBe(-330);
    expect(inZone('America/New_York', () => new Date('2024-01-01T00:00:00Z').getTimezoneOffset())).toBe(300);
  });
});

describe('buildScheduleStrip', () => {
  // Puts a day on one line with its class ids after the colon; a day without classes ends at the
  // colon.
  const summary = (list: ClassSchedule[]) =>
    buildScheduleStrip(list).map((d) => `${d.date} ${d.monthName} ${d.year} ${d.day}:${d.schedules.map((s) => s._id).join(',')}`);

  it('runs from the first class to its month end, then whole months with classes; empty months are left out', () => {
    inZone('Asia/Kolkata', () => {
      // 30 January, 2 February and 5 April 2024, local midnights.
      const list = [cls('a', '2024-01-29T18:30:00Z'), cls('b', '2024-02-01T18:30:00Z'), cls('c', '2024-04-04T18:30:00Z')];
      const strip = buildScheduleStrip(list);
      // Two days are left of January from the 30th, then 29 of February and 30 of April: 61.
      expect(strip.length).toBe(61);
      expect(summary(list).slice(0, 4)).toEqual(['30 Jan 2024 Tue:a', '31 Jan 2024 Wed:', '1 Feb 2024 Thu:', '2 Feb 2024 Fri:b']);
      // 2024 is a leap year, and a later month is listed whole even though its only class is on
      // the 2nd.
      expect(strip.filter((d) => d.month === 2).length).toBe(29);
      expect(strip.some((d) => d.month === 3)).toBe(false);
      expect(strip[strip.length - 1]).toMatchObject({ date: 30, month: 4, year: 2024 });
      expect(strip.every((d) => !d.active)).toBe(true);
    });
  });

  it('crosses a year end in calendar order, whatever the reply order; one day keeps its reply order', () => {
    inZone('Asia/Kolkata', () => {
      // Dates are India midnights, as the institute sends them; the classes start later that day.
      const list = [
        cls('jan', '2024-01-02T18:30:00Z', '06:00', '07:00'),
        cls('dec2', '2023-12-19T18:30:00Z', '09:00', '10:00'),
        cls('dec1', '2023-12-19T18:30:00Z', '04:00', '05:00'),
      ];
      const strip = buildScheduleStrip(list);
      // 20 to 31 December is 12 days, followed by the 31 of January, so index 12 is 1 January and
      // index 14 is 3 January.
      expect(strip.length).toBe(12 + 31);
      expect(strip[0]).toMatchObject({ date: 20, month: 12, year: 2023 });
      // The class at 09:00 stays ahead of the one at 04:00 because a day keeps the order of the
      // list and does not sort by time.
      expect(strip[0].schedules.map((s) => s._id)).toEqual(['dec2', 'dec1']);
      expect(strip[12]).toMatchObject({ date: 1, month: 1, year: 2024 });
      expect(strip[14].schedules.map((s) => s._id)).toEqual(['jan']);
      // Only the part before the colon is compared: reversing the list also swaps the two classes
      // of 20 December, but must leave the days alone.
      expect(summary([...list].reverse()).map((d) => d.split(':')[0])).toEqual(summary(list).map((d) => d.split(':')[0]));
    });
  });

  // With the default start, the first 04:30 UTC after that date is on 1 February. That is 10:00 on
  // 1 February in India but 23:30 on 31 January in New York, so the strip begins on different
  // days.
  it.each<[string, string, string]>([
    ['Asia/Kolkata', '1 Feb 2024 Thu', '29 Feb 2024 Thu'],
    ['America/New_York', '31 Jan 2024 Wed', '29 Feb 2024 Thu'],
  ])('a class at 20:00 UTC on 31 January falls on the local day (%s)', (zone, first, last) => {
    inZone(zone, () => {
      // Another class in February, so the strip runs to the end of February in both zones.
      const days = summary([cls('late', '2024-01-31T20:00:00Z'), cls('feb', '2024-02-10T12:00:00Z')]);
      expect(days[0]).toBe(first + ':late');
      expect(days[days.length - 1]).toBe(last + ':');
    });
  });

  // A class whose date is missing or unreadable has no day and is skipped, so a list of nothing
  // else leaves no month to build from.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no list', undefined],
    ['only unreadable dates', [cls('x', 'not a date'), { _id: 'y' }]],
  ])('%s gives no strip', (_name, list) => {
    expect(buildScheduleStrip(list as ClassSchedule[])).toEqual([]);
  });
});

describe('isJoinOpen and the card times', () => {
  // 5 March 2024 in India; 04:30 to 05:30 UTC is 10:00 to 11:00 local.
  const march5 = cls('m', '2024-03-04T18:30:00Z');
  // Gathers the three texts of a card so that one comparison covers the day and both times.
  const texts = (c: ClassSchedule) => [classDayText(c, 'DD MMM YYYY'), classTimeText(c, 'start'), classTimeText(c, 'end')];

  // Both ends are exclusive: 10:00:00 and 11:00:00 are closed, and one second inside either end is
  // open. The last two rows try the same time of day on the day before and the day after.
  it.each<[string, boolean]>([
    ['2024-03-05T10:00:00+05:30', false],
    ['2024-03-05T10:00:01+05:30', true],
    ['2024-03-05T10:59:59+05:30', true],
    ['2024-03-05T11:00:00+05:30', false],
    ['2024-03-04T10:30:00+05:30', false],
    ['2024-03-06T10:30:00+05:30', false],
  ])('India, at %s: open %s', (now, open) => {
    inZone('Asia/Kolkata', () => {
      expect(isJoinOpen(march5, new Date(now))).toBe(open);
      expect(texts(march5)).toEqual(['05 Mar 2024', '10:00 am', '11:00 am']);
    });
  });

  /** A class of an India day (the institute's `date` is that day's India midnight) at UTC times. */
  const indiaClass = (indiaDay: string, start: string, end: string) =>
    cls('k', indiaMidnight(indiaDay), start, end);

  // Times are resolved as instants first. For the class over midnight, the India midnight of 8
  // March is 18:30 UTC on the 7th, so 18:00 UTC next occurs on the 8th, shown as 23:30. The end,
  // 19:00 UTC, follows an hour later at 00:30 on the 9th. Where clocks go forward during a class,
  // the card can read 01:30 to 03:30 for one real hour.
  it.each<[string, string, ClassSchedule, string[], string[], string[]]>([
    // zone, case, class, [day, start, end] on its card, instants it is open at, instants it is closed at
    [
      'Asia/Kolkata',
      'an afternoon class',
      indiaClass('2026-03-08', '10:30', '11:30'),
      ['08 Mar 2026', '04:00 pm', '05:00 pm'],
      ['2026-03-08T11:00:00Z'],
      ['2026-03-08T10:30:00Z', '2026-03-08T11:30:00Z', '2026-03-07T11:00:00Z'],
    ],
    [
      'Asia/Kolkata',
      '23:30 to 00:30, over midnight',
      indiaClass('2026-03-08', '18:00', '19:00'),
      ['08 Mar 2026', '11:30 pm', '12:30 am'],
      ['2026-03-08T18:15:00Z', '2026-03-08T18:45:00Z'],
      ['2026-03-08T17:59:00Z', '2026-03-08T19:00:00Z', '2026-03-07T18:15:00Z'],
    ],
    [
      'Asia/Kolkata',
      '00:15 to 01:00, just after midnight',
      indiaClass('2026-03-08', '18:45', '19:30'),
      ['08 Mar 2026', '12:15 am', '01:00 am'],
      ['2026-03-07T19:00:00Z'],
      ['2026-03-08T19:00:00Z'],
    ],
    // New York: the clocks go forward on 8 March 2026 and back on 1 November 2026.
    [
      'America/New_York',
      '21:00 on 8 March, the day the clocks go forward',
      indiaClass('2026-03-09', '01:00', '02:00'),
      ['08 Mar 2026', '09:00 pm', '10:00 pm'],
      ['2026-03-09T01:30:00Z'],
      ['2026-03-09T00:30:00Z', '2026-03-09T02:00:00Z'],
    ],
    [
      'America/New_York',
      '10:00 on 8 March, after the change',
      indiaClass('2026-03-08', '14:00', '15:00'),
      ['08 Mar 2026', '10:00 am', '11:00 am'],
      ['2026-03-08T14:30:00Z'],
      ['2026-03-08T15:30:00Z', '2026-03-07T14:30:00Z'],
    ],
    [
      'America/New_York',
      '01:30 on 8 March, before the change',
      indiaClass('2026-03-08', '06:30', '07:30'),
      ['08 Mar 2026', '01:30 am', '03:30 am'],
      ['2026-03-08T07:00:00Z'],
      ['2026-03-08T06:29:00Z', '2026-03-08T07:30:00Z'],
    ],
    [
      'America/New_York',
      '21:00 on 1 November, the day the clocks go back',
      indiaClass('2026-11-02', '02:00', '03:00'),
      ['01 Nov 2026', '09:00 pm', '10:00 pm'],
      ['2026-11-02T02:30:00Z'],
      ['2026-11-02T01:30:00Z', '2026-11-02T03:00:00Z'],
    ],
    [
      'America/New_York',
      '23:30 on 31 October, over midnight into the change',
      indiaClass('2026-11-01', '03:30', '05:30'),
      ['31 Oct 2026', '11:30 pm', '01:30 am'],
      ['2026-11-01T04:00:00Z', '2026-11-01T05:15:00Z'],
      ['2026-11-01T05:30:00Z'],
    ],
    // London: the clocks go forward on 29 March 2026 and back on 25 October 2026.
    [
      'Europe/London',
      '00:30 on 29 March, over the change',
      indiaClass('2026-03-29', '00:30', '01:30'),
      ['29 Mar 2026', '12:30 am', '02:30 am'],
      ['2026-03-29T01:15:00Z'],
      ['2026-03-29T00:30:00Z', '2026-03-29T01:30:00Z'],
    ],
    [
      'Europe/London',
      '00:30 on 25 October, before the clocks go back',
      indiaClass('2026-10-25', '23:30', '00:30'),
      ['25 Oct 2026', '12:30 am', '01:30 am'],
      ['2026-10-24T23:45:00Z', '2026-10-25T00:15:00Z'],
      ['2026-10-24T00:00:00Z', '2026-10-25T00:30:00Z'],
    ],
    [
      'Europe/London',
      '23:30 on 25 October, over midnight after the change',
      indiaClass('2026-10-26', '23:30', '00:30'),
      ['25 Oct 2026', '11:30 pm', '12:30 am'],
      ['2026-10-26T00:00:00Z'],
      ['2026-10-25T22:45:00Z', '2026-10-26T00:30:00Z'],
    ],
  ])('%s, %s: listed and shown on its own day, open only while it runs', (zone, _case, c, card, open, closed) => {
    inZone(zone, () => {
      expect(texts(c)).toEqual(card);
      // The instant is kept beside the result so that a failure names the one that went wrong.
      for (const at of open) expect([at, isJoinOpen(c, new Date(at))]).toEqual([at, true]);
      for (const at of closed) expect([at, isJoinOpen(c, new Date(at))]).toEqual([at, false]);
      const strip = buildScheduleStrip([c]);
      // With a single class the strip starts on that class's day, so its first entry must match
      // the day on the card.
      expect(dayOf(strip[0])).toBe(card[0]);
      expect(strip[0].schedules).toEqual([c]);
    });
  });

  it('west of India the strip starts on the day the classes are held, not the day before', () => {
    inZone('America/New_York', () => {
      // 16:00 and 18:00 India time on 10 and 11 March 2026: mornings in New York on the same days.
      const strip = buildScheduleStrip([indiaClass('2026-03-10', '10:30', '11:30'), indiaClass('2026-03-11', '12:30', '13:30')]);
      // India midnight of 10 March is still the afternoon of 9 March in New York, so a day taken
      // from the date alone would be one too early. The start, 10:30 UTC, is 06:30 there on the
      // 10th.
      expect(strip.slice(0, 2).map((d) => `${dayOf(d)}:${d.schedules.length}`)).toEqual(['10 Mar 2026:1', '11 Mar 2026:1']);
    });
  });

  // "10.30" lacks the colon and 25 is past the last hour, so neither can be read. Without a start
  // the end is dropped too, which empties both texts, and the day then comes from the date. An end
  // equal to the start resolves to the same instant, leaving no time between them.
  it.each<[string, ClassSchedule, string[]]>([
    ['an end equal to its start', cls('e', '2024-03-04T18:30:00Z', '06:00', '06:00'), ['05 Mar 2024', '11:30 am', '11:30 am']],
    ['an unreadable start', cls('u', '2024-03-04T18:30:00Z', '10.30', '05:00'), ['05 Mar 2024', '', '']],
    ['an unreadable end', cls('v', '2024-03-04T18:30:00Z', '06:00', '25:00'), ['05 Mar 2024', '11:30 am', '']],
  ])('a class with %s never opens and stays listed under its day', (_name, c, card) => {
    inZone('Asia/Kolkata', () => {
      expect(texts(c)).toEqual(card);
      for (let hour = 0; hour < 48; hour++) {
        // Tries one minute past the hour for 48 hours from the class day's India midnight,
        // covering that day and the next.
        expect(isJoinOpen(c, new Date(Date.parse('2024-03-04T18:30:00Z') + hour * 3_600_000 + 60_000))).toBe(false);
      }
    });
  });
});

/** India midnight of a calendar day, as a UTC timestamp. */
function indiaMidnight(day: string): string {
  // India midnight falls on the previous UTC day: "2026-03-08" gives 18:30 UTC on 7 March.
  return new Date(Date.parse(day + 'T00:00:00+05:30')).toISOString();
}

/**
 * The day number is padded to two digits to match the "DD MMM YYYY" text of the card.
 */
function dayOf(day: { date: number; monthName: string; year: number }): string {
  return `${String(day.date).padStart(2, '0')} ${day.monthName} ${day.year}`;
}

describe('nextStripOffset', () => {
  // 480 + 50 passes the end and stops at 500, and 30 - 50 stops at 0. A negative end, -20, counts
  // as 0, so the offset never goes below zero.
  it.each<[number, number, number, number]>([
    [0, -50, 500, 0],
    [0, 50, 500, 50],
    [480, 50, 500, 500],
    [500, 50, 500, 500],
    [30, -50, 500, 0],
    [0, 50, -20, 0],
  ])('from %s by %s with the end at %s gives %s', (current, step, max, next) => {
    expect(nextStripOffset(current, step, max)).toBe(next);
  });
});
