/*
 * Tests sharing in a browser, sharing on a device, and the arithmetic that limits a screenshot's
 * size. The browser tests put fake share functions on navigator, and the device tests pass in a
 * fake device, so no real share sheet opens.
 */
import { BrowserShare, DeviceShare, SHARED_PICTURE, bytesOf, screenshotPixelRatio } from './share.port';

describe('BrowserShare', () => {
  // The first two bytes lie above 0x7f, so decoding them as UTF-8 text instead of byte by byte
  // would change them.
  const picture = 'data:image/jpeg;base64,' + btoa('\xff\xd8jpeg');
  const nav = navigator as unknown as { share?: unknown; canShare?: unknown };
  // Takes the fakes off again, as the "no Web Share" case relies on navigator having none left
  // over.
  afterEach(() => {
    delete nav.share;
    delete nav.canShare;
  });

  it('decodes the picture without fetching its data address', () => {
    expect([...bytesOf(picture)]).toEqual([0xff, 0xd8, ...[...'jpeg'].map((c) => c.charCodeAt(0))]);
  });

  it('hands Web Share one JPEG file and the text', async () => {
    const share = vi.fn(async () => undefined);
    Object.assign(nav, { share, canShare: () => true });
    expect(await new BrowserShare().shareImage(picture, 'Plz checkout the question')).toBe('shared');
    const data = share.mock.calls[0] as unknown as [ShareData];
    expect(data[0].text).toBe('Plz checkout the question');
    expect(data[0].files!.map((f) => [f.name, f.type])).toEqual([['question.jpg', 'image/jpeg']]);
  });

  // The three ways to fail: no share function, a refusal of files by canShare, and an error that
  // is not a cancellation, which is thrown on to the caller.
  it.each([
    ['no Web Share', {}],
    ['no file sharing', { share: async () => undefined, canShare: () => false }],
    ['a failing share', { share: async () => Promise.reject(new TypeError('denied')), canShare: () => true }],
  ])('fails with %s', async (_case, api) => {
    Object.assign(nav, api);
    await expect(new BrowserShare().shareImage(picture, 't')).rejects.toBeTruthy();
  });

  it('counts a closed share sheet as cancelled, not failed', async () => {
    Object.assign(nav, {
      // The message says nothing of cancelling, so it is the name AbortError that decides.
      share: async () => Promise.reject(new DOMException('closed', 'AbortError')),
      canShare: () => true,
    });
    expect(await new BrowserShare().shareImage(picture, 't')).toBe('cancelled');
  });

  it('opens one share sheet per tap: a share asked while one is open is ignored, the next after it goes', async () => {
    // The fake's promise stays pending until close() is called, which keeps the sheet open as long
    // as the test wants.
    let close!: () => void;
    const share = vi.fn(() => new Promise<void>((resolve) => (close = resolve)));
    Object.assign(nav, { share, canShare: () => true });
    const port = new BrowserShare();
    const first = port.shareImage(picture, 't');
    expect(await port.shareImage(picture, 't')).toBe('ignored');
    await Promise.resolve();
    expect(share).toHaveBeenCalledTimes(1);
    close();
    expect(await first).toBe('shared');
    // The port frees itself in a callback attached before the caller could await the first share,
    // so it is ready again here.
    const next = port.shareImage(picture, 't');
    await Promise.resolve();
    close();
    expect(await next).toBe('shared');
    expect(share).toHaveBeenCalledTimes(2);
  });
});

describe('DeviceShare', () => {
  const picture = 'data:image/jpeg;base64,' + btoa('\xff\xd8jpeg');

  it('writes every shared picture to the one cache file, so pictures never pile up', async () => {
    const written: [string, string][] = [];
    const shared: [string, string][] = [];
    const device = {
      writeCacheFile: async (name: string, data: string) => (written.push([name, data]), 'file:///cache/' + name),
      share: async (text: string, file: string) => void shared.push([text, file]),
    };
    const share = new DeviceShare(async () => device);
    // Fake timers let a minute pass between the shares, so the second one must still reuse the
    // file after that time.
    vi.useFakeTimers();
    try {
      expect(await share.shareImage(picture, 'Plz checkout the question')).toBe('shared');
      vi.advanceTimersByTime(60_000);
      expect(await share.shareImage(picture, 'Plz checkout the question')).toBe('shared');
    } finally {
      vi.useRealTimers();
    }
    // The device gets only the base64 part, without the "data:image/jpeg;base64," head.
    expect(written).toEqual([
      [SHARED_PICTURE, btoa('\xff\xd8jpeg')],
      [SHARED_PICTURE, btoa('\xff\xd8jpeg')],
    ]);
    expect(shared.map(([, file]) => file)).toEqual([
      'file:///cache/' + SHARED_PICTURE,
      'file:///cache/' + SHARED_PICTURE,
    ]);
  });
});

describe('the size of a screenshot', () => {
  const phone = { width: 400, height: 800 };
  // For the long element the screen has 320,000 CSS pixels and the element 1,280,000; the root of
  // a quarter is 0.5, so density 3 becomes 1.5. An element without area keeps the density, and a
  // density of 0 counts as 1.
  it.each<[string, { width: number; height: number }, number, number]>([
    ['an element within the screen keeps the screen density', { width: 400, height: 600 }, 3, 3],
    ['a screenful exactly', { width: 400, height: 800 }, 2, 2],
    ['an element four screens long holds a screenful of pixels', { width: 400, height: 3200 }, 3, 1.5],
    ['an element not yet laid out', { width: 0, height: 0 }, 2, 2],
    ['a screen without a reported density', { width: 400, height: 600 }, 0, 1],
  ])('%s', (_name, element, density, ratio) => {
    expect(screenshotPixelRatio(element, phone, density)).toBeCloseTo(ratio);
    // The ratio applies to both width and height, hence the square: 1,280,000 × 1.5² is 2,880,000,
    // just the limit of 320,000 × 3².
    const pixels = element.width * element.height * ratio ** 2;
    expect(pixels).toBeLessThanOrEqual(phone.width * phone.height * Math.max(density, 1) ** 2);
  });
});
