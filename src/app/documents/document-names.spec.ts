/*
 * Pins down the pure string rules for documents: how an address becomes a cache file name, which
 * addresses count as PDF, and how the viewer address is put together. The cache name cases take
 * the result apart again at its first hyphen, so the hash and the readable part can be checked
 * separately.
 */
import { VIEWER_QUERY, cacheNameOf, endsInPdf, viewerAddress } from './document-names';

/**
 * The hash is hexadecimal and holds no hyphen, so the first one is the separator even when the
 * segment has hyphens of its own.
 */
const hashPart = (name: string) => name.slice(0, name.indexOf('-'));
const segmentPart = (name: string) => name.slice(name.indexOf('-') + 1);

describe('cache names', () => {
  // The segment is cut at the last literal slash before it is decoded, so an encoded %2F survives
  // the cut and then turns into "_". A run of disallowed characters gives a single "_", as the
  // three Hindi characters show. If decoding throws, as for %zz, the raw text is reduced instead;
  // names made only of dots, or of nothing, become "file".
  it.each<[string, string]>([
    ['http://files.example/notes/light.pdf', 'light.pdf'],
    ['http://files.example/notes/light.pdf?token=abc&v=2', 'light.pdf'],
    ['http://files.example/notes/light.pdf#page=3', 'light.pdf'],
    ['http://files.example/notes/My%20Notes%20(1).pdf', 'My_Notes_1_.pdf'],
    ['http://files.example/a/%E0%A4%AA%E0%A4%BE%E0%A4%A0.pdf', '_.pdf'],
    ['http://files.example/a/bad%zzname.pdf', 'bad_zzname.pdf'],
    ['http://files.example/a/..', 'file'],
    ['http://files.example/a/.', 'file'],
    ['http://files.example/a/', 'file'],
    ['light.pdf', 'light.pdf'],
    ['http://files.example/a/..%2F..%2Fetc%2Fpasswd', '.._.._etc_passwd'],
    ['http://files.example/a/..%5C..%5Cwin.ini', '.._.._win.ini'],
  ])('%s keeps "%s" after its hash', (address, segment) => {
    const name = cacheNameOf(address);
    expect(segmentPart(name)).toBe(segment);
    // 53 bits need at most 14 hexadecimal digits; smaller values are padded with zeros to keep the
    // length fixed.
    expect(hashPart(name)).toMatch(/^[0-9a-f]{14}$/);
    expect(name).toMatch(/^[A-Za-z0-9._-]+$/);
    expect(name).not.toContain('/');
  });

  it('keeps at most 80 characters of a long segment, its ending included', () => {
    // The segment has 204 characters; cutting from the front leaves 76 times "x" plus ".pdf".
    const segment = segmentPart(cacheNameOf('http://files.example/' + 'x'.repeat(200) + '.pdf'));
    expect(segment.length).toBe(80);
    expect(segment.endsWith('.pdf')).toBe(true);
  });

  it('gives two documents with the same last segment two copies, and one address always the same name', () => {
    const a = cacheNameOf('http://files.example/physics/notes.pdf');
    const b = cacheNameOf('http://files.example/chemistry/notes.pdf');
    // The query is dropped from the readable part but not from the hash, so a new version of a
    // document gets its own copy.
    const c = cacheNameOf('http://files.example/physics/notes.pdf?v=2');
    expect(new Set([a, b, c]).size).toBe(3);
    expect(cacheNameOf('http://files.example/physics/notes.pdf')).toBe(a);
  });

  it('takes a given name in place of the last segment, reduced the same way, and still hashes the address', () => {
    const name = cacheNameOf('http://files.example/f?id=1', 'homework/answer sheet.jpg');
    expect(segmentPart(name)).toBe('answer_sheet.jpg');
    expect(hashPart(name)).toBe(hashPart(cacheNameOf('http://files.example/f?id=1')));
  });
});

describe('PDF endings', () => {
  // The text after the last dot must equal "pdf", case included: "pdf?x=1" fails, and an address
  // without a dot is compared whole.
  it.each<[string, boolean]>([
    ['http://files.example/notes/light.pdf', true],
    ['http://files.example/notes/light.PDF', false],
    ['http://files.example/notes/light.pdf?x=1', false],
    ['http://files.example/notes/light', false],
    ['notes', false],
    ['http://files.example/viewer.html', false],
  ])('%s ends in "pdf": %s', (address, pdf) => {
    expect(endsInPdf(address)).toBe(pdf);
  });
});

describe('viewer address', () => {
  const prefix = 'https://viewer.example/viewer?url=';

  // Unencoded, the document's "&" would start a new viewer parameter and its "#" would cut off the
  // rest as a fragment.
  it.each<[string, string]>([
    ['http://files.example/a.pdf', 'http%3A%2F%2Ffiles.example%2Fa.pdf'],
    ['http://files.example/a.pdf?sig=1&exp=2', 'http%3A%2F%2Ffiles.example%2Fa.pdf%3Fsig%3D1%26exp%3D2'],
    ['http://files.example/my notes#1.pdf', 'http%3A%2F%2Ffiles.example%2Fmy%20notes%231.pdf'],
  ])('encodes %s whole before the fixed query', (document, encoded) => {
    const address = viewerAddress(prefix, document);
    expect(address).toBe(prefix + encoded + VIEWER_QUERY);
    // Spelled out because the assertion above uses the constant itself and would pass whatever its
    // value.
    expect(VIEWER_QUERY).toBe('?pid=explorer&efh=true&a=v&chrome=false&embedded=true');
    const raw = address.slice(prefix.length, address.length - VIEWER_QUERY.length);
    expect(decodeURIComponent(raw)).toBe(document);
  });
});
