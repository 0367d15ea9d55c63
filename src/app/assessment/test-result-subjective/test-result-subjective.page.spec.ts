/*
 * Checks the submitted notice under fake timers: how long the confetti canvas stays, where the
 * button leads, and that destroying the page cancels its timer.
 */
import { TestBed } from '@angular/core/testing';
import { TestResultSubjective } from './test-result-subjective.page';
import { RootNav } from '../../core/navigation/root-nav.service';

function render() {
  const setRoot = vi.fn(async () => undefined);
  TestBed.configureTestingModule({ providers: [{ provide: RootNav, useValue: { setRoot } }] });
  const fixture = TestBed.createComponent(TestResultSubjective);
  fixture.componentRef.setInput('testMappingId', 'm1');
  // Runs ngOnInit, which starts the confetti timer, so the fake clock must already be installed by
  // then.
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // The canvas is looked up again at each call, since it leaves the DOM during a test.
  return { fixture, el, setRoot, canvas: () => el.querySelector('canvas#confetti') };
}

describe('TestResultSubjective', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the confetti canvas from its load for 3500 ms, and never again', () => {
    const { fixture, canvas, el } = render();
    expect(canvas()).not.toBeNull();
    expect(el.textContent).toContain('Your test has been');
    expect(el.textContent).toContain('submitted.');
    expect(el.querySelector('img')!.getAttribute('src')).toBe('assets/imgs/correct.png');
    vi.advanceTimersByTime(3499);
    // Advancing the clock only changes the page's flag; the DOM follows at this change detection.
    fixture.detectChanges();
    expect(canvas()).not.toBeNull();
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(canvas()).toBeNull();
    vi.advanceTimersByTime(10_000);
    fixture.detectChanges();
    expect(canvas()).toBeNull();
  });

  it('"Go Home" sets the tab frame as root without parameters', () => {
    const { el, setRoot } = render();
    (el.querySelector('ion-button') as HTMLElement).click();
    expect(setRoot).toHaveBeenCalledWith('TabsPage');
  });

  it('its timer ends with the page', () => {
    const { fixture } = render();
    const page = fixture.componentInstance;
    fixture.destroy();
    // Destruction has cleared the timeout, and the flag below is still true because its callback
    // never ran.
    expect(vi.getTimerCount()).toBe(0);
    expect(page.showPopup).toBe(true);
  });
});
