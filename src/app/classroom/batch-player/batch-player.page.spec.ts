/*
 * Checks which video addresses the player puts in its iframe, how it turns the screen, and that
 * closing it navigates back once. The orientation port and the navigation are stubs, and the test
 * itself decides when a navigation finishes.
 */
import { TestBed } from '@angular/core/testing';
import { BatchPlayer } from './batch-player.page';
import { ScreenOrientationPort } from '../../core/platform/screen-orientation.port';
import { RootNav } from '../../core/navigation/root-nav.service';

/**
 * Expected at the end of each framed address, joined by "?" or, when the address already has a
 * query, by "&".
 */
const QUERY = 'vq=hd720&mode=opaque&rel=0&autohide=1&showinfo=0&wmode=transparent';

function render(videoUrl: string | undefined) {
  const lock = vi.fn(async () => undefined);
  let popped!: () => void;
  // The promise stays open until popped is called, so a second tap can fall while the first
  // navigation is still under way.
  const pop = vi.fn(() => new Promise<void>((resolve) => (popped = resolve)));
  TestBed.configureTestingModule({
    providers: [
      { provide: ScreenOrientationPort, useValue: { lock, unlock: vi.fn() } },
      { provide: RootNav, useValue: { pop } },
    ],
  });
  const fixture = TestBed.createComponent(BatchPlayer);
  fixture.componentInstance.videoUrl = videoUrl;
  fixture.detectChanges();
  // Wrapped in a function because popped is assigned only once pop has run; returning the variable
  // directly would pass on undefined.
  return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, lock, pop, popped: () => popped() };
}

describe('BatchPlayer', () => {
  it.each<[string | undefined, string | null]>([
    ['https://video.example/live/42', `https://video.example/live/42?${QUERY}`],
    ['https://video.example/embed?id=42', `https://video.example/embed?id=42&${QUERY}`],
    ['javascript:alert(1)', null],
    ['/relative/video', null],
    [undefined, null],
  ])('frames %s as %s', (url, framed) => {
    const { page, el } = render(url);
    expect(page.frameUrl).toBe(framed);
    const frame = el.querySelector('iframe');
    expect(frame?.getAttribute('src') ?? null).toBe(framed);
    if (!framed) expect(el.textContent).toContain('This class video cannot be played.');
  });

  it('turns to landscape on entering and back to portrait on leaving', () => {
    const { page, lock } = render('https://video.example/live');
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    // Comparing the whole call list checks the order and also that no further lock was requested.
    expect(lock.mock.calls).toEqual([['landscape'], ['portrait']]);
  });

  // The second address cannot be framed, so the close control has to work without a video as well.
  it.each(['https://video.example/live', 'javascript:alert(1)'])(
    'with %s a visible close control leaves the player as the back button does, once however fast the taps',
    async (url) => {
      const { el, pop, popped } = render(url);
      const close = el.querySelector('button.close') as HTMLButtonElement;
      expect(close.getAttribute('aria-label')).toBe('Close');
      expect(close.querySelector('ion-icon[name="close"]')).not.toBeNull();
      close.click();
      close.click();
      popped();
      // Gives code waiting for the navigation a turn before the calls are counted.
      await Promise.resolve();
      expect(pop).toHaveBeenCalledTimes(1);
    },
  );
});
