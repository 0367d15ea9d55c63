import { TestBed } from '@angular/core/testing';
import { TestInstruction } from './test-instruction.page';
import { TestService } from '../../engine/test.service';
import { GlobalService } from '../../core/state/global.service';
import { SystemLinks } from '../../core/platform/system-links.port';
import { NavRequest, RootNav } from '../../core/navigation/root-nav.service';

function render(texts: { general: string; test: string }) {
  const calls: string[] = [];
  const opened: string[] = [];
  let navigating = false;
  TestBed.configureTestingModule({
    providers: [
      { provide: TestService, useValue: { getTestInstructions: () => texts } },
      { provide: SystemLinks, useValue: { open: (url: string) => opened.push(url) } },
      { provide: GlobalService, useValue: { setTestMode: (m: { mode: boolean }) => calls.push('mode ' + m.mode) } },
      {
        provide: RootNav,
        // The root navigation runs a tap's preparation when it takes the tap, and one change at a time
        // (the test page replaces this one).
        useValue: {
          setRoot: async (page: string, _params?: unknown, request?: NavRequest) => {
            if (navigating) return false;
            navigating = true;
            request?.prepare?.();
            calls.push('root ' + page);
            return true;
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(TestInstruction);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const tap = () => {
    (el.querySelector('.footer-button') as HTMLElement).click();
    fixture.detectChanges();
  };
  const body = () => el.querySelector('.instructions') as HTMLElement;
  const footer = () => el.querySelector('.footer-button')!.textContent!.trim();
  return { el, tap, body, footer, calls, opened, page: fixture.componentInstance };
}

describe('TestInstruction', () => {
  it('shows the general, then the test instructions; only the second tap starts the test, in taking mode', () => {
    const { tap, body, footer, calls } = render({ general: '<p>General rules</p>', test: '<p>This test</p>' });
    expect([body().textContent, footer()]).toEqual(['General rules', 'Test Instructions']);
    tap();
    expect([body().textContent, footer()]).toEqual(['This test', 'Start Test']);
    expect(calls).toEqual([]);
    tap();
    expect(calls).toEqual(['mode true', 'root TestPage']);
    tap();
    expect(calls).toEqual(['mode true', 'root TestPage']);
  });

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
      (link.firstElementChild ?? link).dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect([click('rules'), click('notes')]).toEqual([true, true]);
    tap();
    expect([click('mail'), click('run')]).toEqual([true, true]);
    expect(opened).toEqual(['https://institute.test/rules', 'mailto:exams@institute.test']);
  });
});
