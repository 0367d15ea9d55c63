/*
 * Checks that `OneOpening` refuses a second run while the first promise is pending and accepts a
 * new one once that promise has settled either way, or once a callback has thrown or returned no
 * promise.
 */
import { OneOpening } from './one-opening';

describe('OneOpening', () => {
  // A zero-delay timer fires after the queued promise callbacks, so the running flag has been
  // cleared by the time this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it.each([
    ['resolves', (release: { ok: () => void; fail: () => void }) => release.ok()],
    ['fails', (release: { ok: () => void; fail: () => void }) => release.fail()],
  ])('ignores taps while an opening runs, and opens again once it %s', async (_, finish) => {
    const opening = new OneOpening();
    // Calling `open` replaces both no-ops, so `finish` settles the promise of the latest opening.
    const release = { ok: () => undefined, fail: () => undefined } as { ok: () => void; fail: () => void };
    const open = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          release.ok = resolve;
          release.fail = () => reject(new Error('no page'));
        }),
    );
    expect(opening.run(open)).toBe(true);
    expect(opening.run(open)).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
    finish(release);
    await settle();
    expect(opening.run(open)).toBe(true);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('is free again after an opening that throws at once or returns nothing', () => {
    const opening = new OneOpening();
    expect(() =>
      opening.run(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(opening.run(() => undefined)).toBe(true);
  });
});
