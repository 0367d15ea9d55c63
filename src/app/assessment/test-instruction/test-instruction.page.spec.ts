/*
 * Drives the instruction page through its rendered footer and its links, with the real RootNav
 * working on a fake stack. Each test calls render with the two texts and then works by taps and
 * clicks; what the page causes outside itself lands in two lists, calls for mode changes and root
 * pages, opened for addresses given to the system. The tests that depend on the pause between two
 * taps install fake timers before rendering, so that they decide how much time passes.
 */
import { TestBed } from '@angular/core/testing';
import { TestInstruction } from './test-instruction.page';
import { TestService } from '../../engine/test.service';
import { GlobalService } from '../../core/state/global.service';
import { SystemLinks } from '../../core/platform/system-links.port';
import { RootNav, STEP_GUARD_MS } from '../../core/navigation/root-nav.service';
import { PageNav } from '../../core/navigation/page-nav';
import { PAGE_LOADERS, PageLoaders } from '../../core/navigation/page-names';
import { APP_SETTINGS } from '../../core/state/app-settings';
import { environment } from '../../../environments/environment';

/**
 * Mode changes and root changes go into the same calls list, so one comparison proves both that
 * they happened and in which order.
 */
function render(texts: { general: string; test: string }) {
  const calls: string[] = [];
  const opened: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: TestService, useValue: { getTestInstructions: () => texts } },
      { provide: SystemLinks, useValue: { open: (url: string) => opened.push(url) } },
      { provide: GlobalService, useValue: { setTestMode: (m: { mode: boolean }) => calls.push('mode ' + m.mode) } },
      { provide: APP_SETTINGS, useValue: environment },
      { provide: PAGE_LOADERS, useValue: { TestPage: async () => ({ name: 'TestPage' }) } as unknown as PageLoaders },
    ],
  });
  // The root stack: the test page, once set, replaces this one and never finishes sliding in here.
  const stack = {
    setRoot: (component: { name: string }) => {
      calls.push('root ' + component.name);
      return new Promise<boolean>(() => undefined);
    },
  };
  // RootNav is not replaced by a provider, so its own handling of taps and steps is under test;
  // only the stack beneath it is fake.
  TestBed.inject(RootNav).attach(stack as unknown as PageNav);
  const fixture = TestBed.createComponent(TestInstruction);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const button = () => el.querySelector('.footer-button') as HTMLElement;
  const tap = () => {
    button().click();
    fixture.detectChanges();
  };
  const settle = async () => {
    // Ten microtask turns let chained promises run on without a timer, so this also works under
    // fake timers, where waiting on setTimeout would hang until the clock is advanced.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    fixture.detectChanges();
  };
  const body = () => el.querySelector('.instructions') as HTMLElement;
  const footer = () => button().textContent!.trim();
  return { el, tap, settle, button, body, footer, calls, opened, page: fixture.componentInstance };
}

describe('TestInstruction', () => {
  // Fake timers are global to the run; without this reset they would leak into the tests that do
  // not ask for them.
  afterEach(() => vi.useRealTimers());

  it('shows the general, then the test instructions; only the second tap starts the test, in taking mode', async () => {
    vi.useFakeTimers();
    const { tap, settle, body, footer, calls } = render({ general: '<p>General rules</p>', test: '<p>This test</p>' });
    expect([body().textContent, footer()]).toEqual(['General rules', 'Test Instructions']);
    tap();
    expect([body().textContent, footer()]).toEqual(['This test', 'Start Test']);
    expect(calls).toEqual([]);
    // The student reads the test's instructions before the next tap.
    await vi.advanceTimersByTimeAsync(10_000);
    tap();
    await settle();
    // The mode comes first: the test page must find taking mode already set when it is put on the
    // stack.
    expect(calls).toEqual(['mode true', 'root TestPage']);
    tap();
    await settle();
    // The root change never resolves here, so this further tap falls into a navigation still under
    // way and must add neither a mode change nor a second page.
    expect(calls).toEqual(['mode true', 'root TestPage']);
  });

  // The last case lies one millisecond before the guard ends, the latest moment at which a second
  // tap must still count as part of the first.
  it.each([50, 300, STEP_GUARD_MS - 1])(
    'a double tap (second tap %s ms later) shows the test instructions only; a tap after it starts the test',
    async (gap) => {
      vi.useFakeTimers();
      const { tap, settle, button, footer, calls } = render({ general: 'General', test: 'Test' });
      tap();
      await vi.advanceTimersByTimeAsync(gap);
      tap();
      await settle();
      expect([footer(), calls]).toEqual(['Start Test', []]);
      // The footer says it takes no tap yet, and takes one again once the moment is over.
      expect(button().getAttribute('aria-disabled')).toBe('true');
      await vi.advanceTimersByTimeAsync(STEP_GUARD_MS);
      // No detectChanges call stands between the clock and this check, so the page itself has to
      // ask for the refresh when the hold ends.
      expect(button().hasAttribute('aria-disabled')).toBe(false);
      tap();
      await settle();
      expect(calls).toEqual(['mode true', 'root TestPage']);
    },
  );

  it('keeps the markup and its inline styles, drops scripts and handlers', () => {
    const { body } = render({
      general:
        '<h3 style="color: rgb(44, 62, 143)">Rules</h3><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">',
      test: '',
    });
    expect(body().querySelector('h3')!.getAttribute('style')).toBe('color: rgb(44, 62, 143)');
    expect(body().querySelector('script')).toBeNull();
    expect(body().querySelector('img')!.hasAttribute('onerror')).toBe(false);
  });

  it('shows the default texts the engine gives for a test without instructions', () => {
    const { tap, body } = render({ general: 'No General Instruction', test: 'No Test Instruction' });
    expect(body().textContent).toBe('No General Instruction');
    tap();
    expect(body().textContent).toBe('No Test Instruction');
  });

  it('a link in either text never moves the web view: web and mail addresses go to the system, others nowhere', () => {
    const { body, tap, opened } = render({
      general:
        '<p><a href="https://institute.test/rules" target="_top">rules</a> <a href="notes.html"><b>notes</b></a></p>',
      test: '<p><a href="mailto:exams@institute.test">mail</a> <a href="javascript:alert(1)">run</a></p>',
    });
    const click = (text: string) => {
      const link = [...body().querySelectorAll('a')].find((a) => a.textContent === text)!;
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      // The "notes" link wraps its text in a bold element, so its click starts on that child and
      // bubbles up; the handler has to find the link around the target. dispatchEvent runs
      // listeners synchronously, so defaultPrevented is final on the next line.
      (link.firstElementChild ?? link).dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect([click('rules'), click('notes')]).toEqual([true, true]);
    tap();
    expect([click('mail'), click('run')]).toEqual([true, true]);
    // All four clicks were prevented, yet two addresses arrive: the relative one and the script
    // one are stopped without being passed on.
    expect(opened).toEqual(['https://institute.test/rules', 'mailto:exams@institute.test']);
  });
});
