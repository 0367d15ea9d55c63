/*
 * Pins how values are picked from the organisation details and which strings count as web
 * addresses. The first table feeds well-formed and malformed replies to organizationValues and
 * compares the resulting map as a list of pairs; the second checks isWebAddress one value at a
 * time.
 */
import { organizationValues } from './organization-values';
import { isWebAddress } from '../../core/display/web-address';
import { OrganizationDetails } from '../../core/http/api.records';

describe('organizationValues', () => {
  // The spelling 'Youtube' matters: the entry 'YouTube' in the letter-case row must not match it.
  const keys = ['AboutUs', 'Youtube'] as const;

  // Expected pairs follow the map's insertion order. A repeated key overwrites its value, so
  // 'first' then 'second' yields one pair, and an empty string still counts as found.
  it.each<[string, unknown, [string, unknown][]]>([
    ['takes a key spelt exactly', { data: [{ key: 'AboutUs', value: '<p>a</p>' }] }, [['AboutUs', '<p>a</p>']]],
    [
      'keeps the last of repeated keys',
      {
        data: [
          { key: 'AboutUs', value: 'first' },
          { key: 'AboutUs', value: 'second' },
        ],
      },
      [['AboutUs', 'second']],
    ],
    [
      'a later empty value blanks an earlier one',
      {
        data: [
          { key: 'AboutUs', value: 'first' },
          { key: 'AboutUs', value: '' },
        ],
      },
      [['AboutUs', '']],
    ],
    [
      'ignores other letter cases and other keys',
      {
        data: [
          { key: 'aboutus', value: 'x' },
          { key: 'YouTube', value: 'y' },
          { key: 'Location', value: 'z' },
        ],
      },
      [],
    ],
    ['ignores data that is not a list', { data: { key: 'AboutUs', value: 'x' } }, []],
    ['ignores an absent reply', null, []],
    [
      'skips entries that are not records',
      { data: [null, 'AboutUs', 7, { key: 'Youtube', value: 'v' }] },
      [['Youtube', 'v']],
    ],
  ])('%s', (_name, reply, expected) => {
    // The cast lets replies through that break the declared type, such as null or `data` that is
    // no list.
    expect([...organizationValues(reply as OrganizationDetails, keys)]).toEqual(expected);
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://www.youtube.com/@brightfutureclasses', true],
    ['http://example.com/a?b=c', true],
    ['javascript:alert(1)', false],
    ['tel:+911140001234', false],
    ['file:///etc/passwd', false],
    ['/courses', false],
    ['www.facebook.com/page', false],
    ['', false],
    [undefined, false],
  ])('%s -> %s', (value, expected) => {
    expect(isWebAddress(value)).toBe(expected);
  });
});
