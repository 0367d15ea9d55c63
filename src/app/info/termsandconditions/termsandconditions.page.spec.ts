/*
 * Renders the terms page with a stubbed menu service and checks its sections twice over, in the
 * component's data and in the drawn ion-item elements. Each render() call builds one fixture and
 * hands back readers that query the DOM anew, so a test taps, runs change detection and then
 * reads.
 */
import { TestBed } from '@angular/core/testing';
import { AppMenus } from '../../core/navigation/menu-switches';
import { TermsandconditionsPage } from './termsandconditions.page';
import { registerAppIcons } from '../../core/display/icons';

function render() {
  registerAppIcons();
  TestBed.configureTestingModule({ providers: [{ provide: AppMenus, useValue: { enable: vi.fn() } }] });
  const fixture = TestBed.createComponent(TermsandconditionsPage);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const items = () => [...el.querySelectorAll<HTMLElement>('ion-item')];
  // Gives one pair per item: whether its details block is in the DOM, and the icon name as drawn,
  // which lacks the 'ios-' prefix that the data carries.
  const state = () =>
    items().map((i) => [
      !!i.querySelector('.section-details'),
      (i.querySelector('ion-icon') as HTMLIonIconElement).name,
    ]);
  return { fixture, page: fixture.componentInstance, items, state };
}

describe('TermsandconditionsPage', () => {
  it('starts with the eight sections closed, in order', () => {
    const { page, state } = render();
    expect(page.data.map((s) => s.title)).toEqual([
      'Introduction',
      'Privacy',
      'General',
      'Registration',
      'User Submitted Contents',
      'User Obligations',
      'Copyright and Trademarks',
      'Warranty Disclaimer',
    ]);
    expect(page.data.every((s) => !s.showDetails && s.icon === 'ios-add-circle-outline')).toBe(true);
    expect(state()).toEqual(Array(8).fill([false, 'add-circle-outline']));
  });

  it('a tap toggles only its own section; any number can be open', () => {
    const { fixture, items, state, page } = render();
    items()[0].click();
    items()[7].click();
    items()[3].click();
    items()[3].click();
    fixture.detectChanges();
    // Section 3 was tapped twice and so ends closed, while 0 and 7 stay open side by side.
    const open = [true, false, false, false, false, false, false, true];
    expect(state()).toEqual(open.map((o) => [o, o ? 'remove-circle-outline' : 'add-circle-outline']));
    expect(page.data[0].icon).toBe('ios-remove-circle-outline');
    expect(page.data[3].icon).toBe('ios-add-circle-outline');
  });

  it('shows a body as text, and the introduction wholly in capitals', () => {
    const { fixture, page, items } = render();
    // Markup in a body must come out as characters, so textContent equals the raw string and no
    // anchor element exists.
    page.data[1].details = 'See <a href="https://x.example">policy</a>';
    page.toggleDetails(page.data[1]);
    fixture.componentRef.changeDetectorRef.markForCheck(); // as the tap would
    fixture.detectChanges();
    const body = items()[1].querySelector('.section-details')!;
    expect(body.textContent).toBe('See <a href="https://x.example">policy</a>');
    expect(body.querySelector('a')).toBeNull();
    const intro = page.data[0].details;
    expect(intro).toBe(intro.toUpperCase());
    expect(intro).toContain('HTTPS://WWW.BRIGHTFUTURE.EXAMPLE');
  });

  it('a new page starts closed again', () => {
    const first = render();
    first.page.toggleDetails(first.page.data[2]);
    // TestBed refuses new providers once a component has been created, so the module is reset
    // before render() configures it again.
    TestBed.resetTestingModule();
    expect(render().page.data.some((s) => s.showDetails)).toBe(false);
  });
});
