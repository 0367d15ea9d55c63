import { BrowserShare, bytesOf } from './share.port';

describe('BrowserShare', () => {
  const picture = 'data:image/jpeg;base64,' + btoa('\xff\xd8jpeg');
  const nav = navigator as unknown as { share?: unknown; canShare?: unknown };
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
      share: async () => Promise.reject(new DOMException('closed', 'AbortError')),
      canShare: () => true,
    });
    expect(await new BrowserShare().shareImage(picture, 't')).toBe('cancelled');
  });

  it('opens one share sheet per tap: a share asked while one is open is ignored, the next after it goes', async () => {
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
    const next = port.shareImage(picture, 't');
    await Promise.resolve();
    close();
    expect(await next).toBe('shared');
    expect(share).toHaveBeenCalledTimes(2);
  });
});
