/*
 * Checks that `listFitsOnScreen` waits for a list to get a height before comparing its content
 * with it, and answers false when no height ever comes.
 */
import { listFitsOnScreen } from './feed-screens';

describe('listFitsOnScreen', () => {
  const area = (scroller: { clientHeight: number; scrollHeight: number }) => ({
    getScrollElement: async () => scroller as unknown as HTMLElement,
  });

  it.each([
    ['a short list', 600, 400, true],
    ['a list taller than the screen', 600, 900, false],
  ])('reads %s once it is laid out, even if it opens without a height', async (_name, height, content, fits) => {
    const scroller = { clientHeight: 0, scrollHeight: 0 };
    // The sizes arrive after 120 ms, so the first reads still see 0; then 400 in 600 fits and 900
    // in 600 does not.
    setTimeout(() => Object.assign(scroller, { clientHeight: height, scrollHeight: content }), 120);
    expect(await listFitsOnScreen(area(scroller))).toBe(fits);
  });

  it('a list that never gets a height, or no list, does not fit', async () => {
    expect(await listFitsOnScreen(area({ clientHeight: 0, scrollHeight: 0 }), 100)).toBe(false);
    expect(await listFitsOnScreen(null)).toBe(false);
  });
});
