import { buildScheduleStrip, classTimeText, isJoinOpen, nextStripOffset } from './schedule-strip';
import type { ClassSchedule } from '../batch.records';

/** Runs a block with the process in another time zone. */
function inZone<T>(zone: string, run: () => T): T {
  const before = process.env['TZ'];
  process.env['TZ'] = zone;
  try {
    return run();
  } finally {
    if (before === undefined) delete process.env['TZ'];
    else process.env['TZ'] = before;
  }
}

const cls = (id: string, date: string, startTime = '04:30', endTime = '05:30'): ClassSchedule => ({
  _id: id,
  date,
  startTime,
  endTime,
});

describe('time zone switch used by these tests', () => {
  it('takes effect at once', () => {
    expect(inZone('Asia/Kolkata', () => new Date('2024-01-01T00:00:00Z').getTimezoneOffset())).toBe(-330);
    expect(inZone('America/New_York', () => new Date('2024-01-01T00:00:00Z').getTimezoneOffset())).toBe(300);
  });
});

describe('buildScheduleStrip', () => {
  const summary = (list: ClassSchedule[]) =>
    buildScheduleStrip(list).map((d) => `${d.date} ${d.monthName} ${d.year} ${d.day}:${d.schedules.map((s) => s._id).join(',')}`);

  it('runs from the first class to its month end, then whole months with classes; empty months are left out', () => {
    inZone('Asia/Kolkata', () => {
      // 30 January, 2 February and 5 April 2024, local midnights.
      const list = [cls('a', '2024-01-29T18:30:00Z'), cls('b', '2024-02-01T18:30:00Z'), cls('c', '2024-04-04T18:30:00Z')];
      const strip = buildScheduleStrip(list);
      expect(strip.length).toBe(61);
      expect(summary(list).slice(0, 4)).toEqual(['30 Jan 2024 Tue:a', '31 Jan 2024 Wed:', '1 Feb 2024 Thu:', '2 Feb 2024 Fri:b']);
      expect(strip.filter((d) => d.month === 2).length).toBe(29);
      expect(strip.some((d) => d.month === 3)).toBe(false);
      expect(strip[strip.length - 1]).toMatchObject({ date: 30, month: 4, year: 2024 });
      expect(strip.every((d) => !d.active)).toBe(true);
    });
  });

  it('crosses a year end in calendar order, whatever the reply order; one day keeps its reply order', () => {
    inZone('Asia/Kolkata', () => {
      const list = [
        cls('jan', '2024-01-03T06:00:00Z'),
        cls('dec2', '2023-12-20T09:00:00Z'),
        cls('dec1', '2023-12-20T04:00:00Z'),
      ];
      const strip = buildScheduleStrip(list);
      expect(strip.length).toBe(12 + 31);
      expect(strip[0]).toMatchObject({ date: 20, month: 12, year: 2023 });
      expect(strip[0].schedules.map((s) => s._id)).toEqual(['dec2', 'dec1']);
      expect(strip[12]).toMatchObject({ date: 1, month: 1, year: 2024 });
      expect(strip[14].schedules.map((s) => s._id)).toEqual(['jan']);
      expect(summary([...list].reverse()).map((d) => d.split(':')[0])).toEqual(summary(list).map((d) => d.split(':')[0]));
    });
  });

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
      expect([classTimeText(march5, march5.startTime), classTimeText(march5, march5.endTime)]).toEqual(['10:00 am', '11:00 am']);
    });
  });

  it.each<[string, string, string, string, boolean]>([
    // 23:00 to 23:59 local: open at 23:30.
    ['17:30', '18:29', '2024-03-05T23:30:00+05:30', '11:00 pm', true],
    // 23:30 to 00:30 local: the window does not wrap past midnight.
    ['18:00', '19:00', '2024-03-05T23:45:00+05:30', '11:30 pm', false],
    ['18:00', '19:00', '2024-03-06T00:15:00+05:30', '11:30 pm', false],
    // An end before the start, an unreadable time.
    ['06:00', '05:00', '2024-03-05T11:00:00+05:30', '11:30 am', false],
    ['10.30', '05:00', '2024-03-05T10:00:00+05:30', '', false],
  ])('India, a class %s-%s UTC, at %s', (start, end, now, startText, open) => {
    inZone('Asia/Kolkata', () => {
      const c = cls('n', '2024-03-04T18:30:00Z', start, end);
      expect(classTimeText(c, c.startTime)).toBe(startText);
      expect(isJoinOpen(c, new Date(now))).toBe(open);
    });
  });

  it.each<[string, string, string, boolean]>([
    // 5 March, New York winter time (UTC-5): 15:00 UTC is 10:00 local.
    ['2024-03-05T05:00:00Z', '10:00 am', '2024-03-05T15:30:00Z', true],
    ['2024-03-05T05:00:00Z', '10:00 am', '2024-03-05T16:00:00Z', false],
    // 12 March, after the clocks went forward (UTC-4): the same UTC slot is 11:00 local on that day.
    ['2024-03-12T04:00:00Z', '11:00 am', '2024-03-12T15:30:00Z', true],
    // A class in the local evening whose UTC time falls on the next UTC day.
    ['2024-03-05T05:00:00Z', '09:00 pm', '2024-03-06T02:30:00Z', true],
  ])('New York, class of %s shows %s; at %s open %s', (date, text, now, open) => {
    inZone('America/New_York', () => {
      const c = text === '09:00 pm' ? cls('e', date, '02:00', '03:00') : cls('d', date, '15:00', '16:00');
      expect(classTimeText(c, c.startTime)).toBe(text);
      expect(isJoinOpen(c, new Date(now))).toBe(open);
    });
  });
});

describe('nextStripOffset', () => {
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
