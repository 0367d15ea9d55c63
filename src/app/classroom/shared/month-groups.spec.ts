/*
 * Checks groupByMonth by flattening its groups to short texts of header and entry ids, so one
 * comparison covers month, group order and order within a group. The grouping runs with the
 * process set to India time, because the month of a UTC date depends on the local zone.
 */
import { groupByMonth } from './month-groups';

/**
 * The block must be synchronous: the old zone returns as soon as run() does, so work left in a
 * promise would go on in the wrong zone.
 */
function inZone<T>(zone: string, run: () => T): T {
  const before = process.env['TZ'];
  process.env['TZ'] = zone;
  try {
    return run();
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is restored by deleting it.
    if (before === undefined) delete process.env['TZ'];
    else process.env['TZ'] = before;
  }
}

interface Entry {
  id: string;
  created?: string;
}
/**
 * India is 5:30 ahead of UTC, so 20:00 UTC on 31 January becomes 01:30 on 1 February, while 18:00
 * UTC is still 23:30 on 31 January.
 */
const shape = (list: Entry[]) =>
  inZone('Asia/Kolkata', () =>
    groupByMonth(list, (e) => e.created).map((g) => `${g.header}: ${g.items.map((e) => e.id).join(',')}`),
  );

describe('groupByMonth', () => {
  it.each<[string, Entry[], string[]]>([
    ['an empty list', [], []],
    [
      'the same month of two years stays apart, each under its own year',
      [
        { id: 'm24', created: '2024-03-10T06:00:00Z' },
        { id: 'm23', created: '2023-03-10T06:00:00Z' },
      ],
      ['Mar 2023: m23', 'Mar 2024: m24'],
    ],
    [
      'months across a year end run in calendar order, each keeping reply order',
      [
        { id: 'jan', created: '2024-01-05T06:00:00Z' },
        { id: 'nov', created: '2023-11-05T06:00:00Z' },
        { id: 'dec2', created: '2023-12-20T06:00:00Z' },
        { id: 'dec1', created: '2023-12-02T06:00:00Z' },
      ],
      ['Nov 2023: nov', 'Dec 2023: dec2,dec1', 'Jan 2024: jan'],
    ],
    [
      '20:00 UTC on 31 January is 1 February in India',
      [{ id: 'late', created: '2024-01-31T20:00:00Z' }],
      ['Feb 2024: late'],
    ],
    [
      'a timestamp without a zone is read as UTC, like one with "Z" or an offset; all of one month share a group',
      [
        { id: 'bare', created: '2024-01-31T20:00:00' },
        { id: 'zulu', created: '2024-01-31T20:00:00.000z' },
        { id: 'offset', created: '2024-02-01T01:30:00+05:30' },
        { id: 'jan', created: '2024-01-31T18:00:00Z' },
      ],
      ['Jan 2024: jan', 'Feb 2024: bare,zulu,offset'],
    ],
    [
      'entries without a readable date come last, under an empty header',
      [{ id: 'none' }, { id: 'bad', created: 'soon' }, { id: 'ok', created: '2024-05-01T06:00:00Z' }],
      ['May 2024: ok', ': none,bad'],
    ],
  ])('%s', (_name, list, groups) => {
    expect(shape(list)).toEqual(groups);
  });
});
