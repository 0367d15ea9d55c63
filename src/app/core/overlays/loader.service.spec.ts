/*
 * Pins down when the overlay text appears and goes, with fake timers standing still until a test
 * advances them. Every emission after the subscription lands in `shown`, where an empty text means
 * "hide", while `contentArray` tells which texts are still pending. Both matter, because a text
 * can stay pending without being shown.
 */
import { LoaderService } from './loader.service';

describe('LoaderService', () => {
  let loader: LoaderService;
  let shown: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    loader = new LoaderService();
    shown = [];
    loader.loaderListener.subscribe((v) => shown.push(v));
    shown.length = 0; // drop the initial empty value
  });

  afterEach(() => vi.useRealTimers());

  it('never shows work that ends within the delay', () => {
    loader.loadData('A');
    vi.advanceTimersByTime(300);
    loader.unloadData('A');
    vi.advanceTimersByTime(1000);
    // The lone empty text comes from unloadData, which emits it even when nothing was on screen;
    // the timer at 500 ms then finds no pending text.
    expect(shown).toEqual(['']);
  });

  it('shows a text from its delay until it is withdrawn', () => {
    loader.loadData('A');
    vi.advanceTimersByTime(499);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual(['A']);
    vi.advanceTimersByTime(300);
    loader.unloadData('A');
    expect(shown).toEqual(['A', '']);
  });

  it.each([undefined, 0])('treats a delay of %s as 500 ms, and honours an explicit one', (delay) => {
    loader.loadData('A', delay);
    vi.advanceTimersByTime(500);
    expect(shown).toEqual(['A']);
    loader.unloadData('A');
    loader.loadData('B', 1200);
    vi.advanceTimersByTime(1199);
    expect(shown).toEqual(['A', '']);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual(['A', '', 'B']);
  });

  // A's timer fires at 500 ms, finds two texts and gives up. B got no timer, because it was not
  // alone when added. So A, though alone again after B's withdrawal, has nothing left to show it.
  it('shows nothing while two texts are pending; withdrawing either hides, the other never shows', () => {
    loader.loadData('A');
    vi.advanceTimersByTime(100);
    loader.loadData('B');
    vi.advanceTimersByTime(2000);
    expect(shown).toEqual([]);
    loader.unloadData('B');
    vi.advanceTimersByTime(2000);
    expect(shown).toEqual(['']);
    expect(loader.contentArray).toEqual(['A']);
  });

  it('hides the overlay on a withdrawal even while an earlier text is pending', () => {
    loader.loadData('A');
    vi.advanceTimersByTime(600);
    loader.loadData('B');
    // Withdrawing B emits the empty text whatever else is pending, and A's single timer has
    // already fired, so A does not come back.
    loader.unloadData('B');
    vi.advanceTimersByTime(2000);
    expect(shown).toEqual(['A', '']);
  });

  it('emits nothing for a text that is not pending', () => {
    loader.unloadData('never');
    expect(shown).toEqual([]);
  });

  it('counts the same text twice: the first timer shows nothing, each withdrawal removes one', () => {
    loader.loadData('A');
    loader.loadData('A');
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual([]);
    loader.unloadData('A');
    expect(loader.contentArray).toEqual(['A']);
    loader.unloadData('A');
    expect(loader.contentArray).toEqual([]);
  });

  // unloadData does not cancel timers, so a timer compares the text as well as the count. B is
  // added at 200 ms and its own timer is due at 700 ms.
  it("a timer finding another text alone shows nothing; that text's own timer shows it", () => {
    loader.loadData('A');
    vi.advanceTimersByTime(200);
    loader.unloadData('A');
    loader.loadData('B');
    vi.advanceTimersByTime(300); // A's timer fires: B is alone but is not A
    expect(shown).toEqual(['']);
    vi.advanceTimersByTime(200); // B's own timer
    expect(shown).toEqual(['', 'B']);
  });

  it('a text never withdrawn keeps later texts from ever showing', () => {
    loader.loadData('stuck');
    vi.advanceTimersByTime(600);
    loader.loadData('later');
    loader.unloadData('later');
    loader.loadData('later');
    vi.advanceTimersByTime(5000);
    expect(shown).toEqual(['stuck', '']);
  });

  it('handleIframe withdraws on the first load event only', () => {
    const frame = document.createElement('iframe');
    loader.handleIframe(frame, 'Please wait. Loading...');
    expect(loader.contentArray).toEqual(['Please wait. Loading...']);
    frame.dispatchEvent(new Event('load'));
    // The listener stays on the frame; this second event finds the text gone from contentArray and
    // emits nothing.
    frame.dispatchEvent(new Event('load'));
    expect(loader.contentArray).toEqual([]);
    expect(shown).toEqual(['']);
  });
});
