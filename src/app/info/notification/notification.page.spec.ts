/*
 * Drives the notification page without Ionic navigation: the tests call its entry hook by hand,
 * feed it prepared replies and then read the rendered cards. The replies, the error reporter and
 * the program language are controlled by the test, while the loader service is the one TestBed
 * creates, so its contentArray shows which loader texts are still announced. The cases cover order
 * and plain text, replies without usable notices, reloading, failure, the Hindi font and closing
 * during a load.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppMenus } from '../../core/navigation/menu-switches';
import { NotificationPage } from './notification.page';
import { NotificationService } from '../../core/session/notification.service';
import { GlobalService } from '../../core/state/global.service';
import { ErrorReporter } from '../../core/http/error-reporter';
import { LoaderService } from '../../core/overlays/loader.service';
import { NotificationItem } from '../../core/session/account.records';

/**
 * The page only hands this object on to reportError, so it needs no methods; the failure test
 * expects it as the second argument.
 */
const alertCtrl = { kind: 'alert' };
/**
 * The newer notice comes first, so sorting by ascending date would break the order test. The
 * second text contains markup to show that tags appear as characters.
 */
const NOTICES: NotificationItem[] = [
  { title: 'Holi holiday', created: '2019-03-06T10:15:00.000Z', text: 'Closed on 21 March.' },
  { title: 'Fee reminder', created: '2019-02-27T06:00:00.000Z', text: 'Write <b>your roll number</b> on the cheque.' },
];

/**
 * Each load takes the next entry of `replies`, so the array is used up in call order. Once it is
 * empty, a load gets a Subject that never emits and simply stays pending.
 */
function render(replies: Observable<unknown>[], language: string | null = null) {
  const reportError = vi.fn();
  const programLanguage = new BehaviorSubject<string | null>(language);
  TestBed.configureTestingModule({
    providers: [
      { provide: AppMenus, useValue: { enable: vi.fn() } },
      { provide: AlertController, useValue: alertCtrl },
      { provide: ErrorReporter, useValue: { reportError } },
      { provide: GlobalService, useValue: { programLanguage } },
      { provide: NotificationService, useValue: { getNotifications: () => replies.shift() ?? new Subject() } },
    ],
  });
  const fixture = TestBed.createComponent(NotificationPage);
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  // The hook runs before change detection, so a reply made with `of` has already reached the page
  // when the view is drawn.
  const enter = () => {
    page.ionViewWillEnter();
    fixture.detectChanges();
  };
  // A function rather than a stored list, because querySelectorAll returns a snapshot and the
  // tests compare the cards before and after a change.
  const cards = () => [...el.querySelectorAll('ion-card')];
  const empty = () => el.textContent!.includes('No Notification to show');
  return {
    fixture,
    page,
    el,
    enter,
    cards,
    empty,
    reportError,
    programLanguage,
    loader: TestBed.inject(LoaderService),
  };
}

describe('NotificationPage', () => {
  it('lists the notices in the server order, their texts as plain text', () => {
    const { enter, cards, empty, loader } = render([of(NOTICES)]);
    enter();
    expect(cards().map((c) => c.querySelector('.notice-title')!.textContent)).toEqual(['Holi holiday', 'Fee reminder']);
    const text = cards()[1].querySelector('.notice-text')!;
    expect(text.textContent).toBe('Write <b>your roll number</b> on the cheque.');
    expect(text.querySelector('b')).toBeNull();
    expect(empty()).toBe(false);
    // An empty array means the loader text was withdrawn once the reply had been handled.
    expect(loader.contentArray).toEqual([]);
  });

  // The page turns both undefined and a plain object into an empty list, so these three replies
  // end in the same view.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['an absent list', undefined],
    ['something other than a list', { title: 'x' }],
  ])('%s shows "No Notification to show"', (_name, data) => {
    const { enter, cards, empty } = render([of(data)]);
    enter();
    expect(cards()).toEqual([]);
    expect(empty()).toBe(true);
  });

  // The Subject never emits, so the page still holds its initial empty list while the loader text
  // is up.
  it('shows the empty text while the first load is pending', () => {
    const { enter, empty, loader } = render([new Subject()]);
    enter();
    expect(empty()).toBe(true);
    expect(loader.contentArray).toEqual(['Getting notification...']);
  });

  // The page checks only that the reply is a list, not its entries, so a null reaches the template
  // and must not stop the notice after it from being drawn.
  it('a null entry gives a card with its picture alone', () => {
    const { enter, cards } = render([of([null, NOTICES[0]])]);
    enter();
    expect(cards().length).toBe(2);
    expect(cards()[0].querySelector('img')).not.toBeNull();
    expect(cards()[0].querySelector('.notice-body')).toBeNull();
  });

  it('reloads on every return; a failed reload keeps the list and shows the "Error" alert', () => {
    const failure = new Subject<unknown>();
    const { fixture, enter, cards, reportError, loader } = render([of(NOTICES), failure]);
    enter();
    // The second entry takes `failure` as its reply, which is still pending, so the two cards
    // counted next come from the first load.
    enter();
    expect(cards().length).toBe(2);
    const error = new Error('server error');
    failure.error(error);
    // Redrawing after the error makes the second card count test the view as it stands after the
    // failure, not an older rendering.
    fixture.detectChanges();
    expect(reportError).toHaveBeenCalledWith(error, alertCtrl);
    expect(cards().length).toBe(2);
    expect(loader.contentArray).toEqual([]);
  });

  // The match is exact, which is why 'hindi' gives no marks. For 'Hindi' the count is 3 in the
  // first card: title, date and text.
  it.each<[string | null, boolean]>([
    ['Hindi', true],
    ['English', false],
    ['hindi', false],
    [null, false],
  ])('language %s: "hindi-font" on title, date and text: %s', (language, hindi) => {
    const { enter, cards } = render([of(NOTICES)], language);
    enter();
    const marked = cards()[0].querySelectorAll('.hindi-font');
    expect(marked.length).toBe(hindi ? 3 : 0);
  });

  it('follows a later change of the program language', () => {
    const { fixture, enter, cards, programLanguage } = render([of(NOTICES)]);
    enter();
    // The language starts as null here, so the marks can only come from this later value reaching
    // the page's subscription.
    programLanguage.next('Hindi');
    fixture.detectChanges();
    expect(cards()[0].querySelectorAll('.hindi-font').length).toBe(3);
  });

  it('withdraws its loader text and drops the reply when closed mid-load', () => {
    const pending = new Subject<unknown>();
    const { fixture, enter, page, loader } = render([pending]);
    enter();
    fixture.destroy();
    expect(loader.contentArray).toEqual([]);
    // The reply arrives after destruction; the list staying at its initial empty value shows that
    // the page no longer receives it.
    pending.next(NOTICES);
    expect(page.notifications).toEqual([]);
  });
});
