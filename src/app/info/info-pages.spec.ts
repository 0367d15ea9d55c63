/*
 * Puts the information pages through common checks: menu switching, display of organisation HTML,
 * and the loader text while a page is loading, covered or closed. `setUp` builds a page on stubbed
 * services but with the real loader service, whose `contentArray` the tests read. Replies are
 * handed out in order, one per request, so a test decides what each load receives and when. No
 * router runs here, so the tests call the Ionic view hooks themselves.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppMenus } from '../core/navigation/menu-switches';
import { ToastController } from '@ionic/angular/toast-controller';
import { GlobalService } from '../core/state/global.service';
import { LoaderService } from '../core/overlays/loader.service';
import { ErrorReporter } from '../core/http/error-reporter';
import { NotificationService } from '../core/session/notification.service';
import { DevicePort } from '../core/platform/device.port';
import { SystemLinks } from '../core/platform/system-links.port';
import { OrganizationDetails } from '../core/http/api.records';
import { registerAppIcons } from '../core/display/icons';
import { AboutusPage } from './aboutus/aboutus.page';
import { OurcoursesPage } from './ourcourses/ourcourses.page';
import { OurresultsPage } from './ourresults/ourresults.page';
import { ContactusPage } from './contactus/contactus.page';
import { NotificationPage } from './notification/notification.page';
import { TermsandconditionsPage } from './termsandconditions/termsandconditions.page';
import { FeedbackPage } from './feedback/feedback.page';

/**
 * The members are optional because the pages differ in what they have: the contact page, for
 * instance, has no `htmlData`. This lets one test body serve them all through optional calls.
 */
interface InfoPage {
  htmlData?: string;
  ionViewWillEnter?(): void;
  ionViewWillLeave?(): void;
}

/**
 * The two markers differ in `kind`, so an assertion can tell whether a failure was sent to the
 * toast or the alert controller.
 */
const toastCtrl = { kind: 'toast' };
const alertCtrl = { kind: 'alert' };

/**
 * `replies` works as a queue that each request shortens, which also empties the caller's array.
 * Once it runs out, a request gets a Subject that never emits, so that load stays pending instead
 * of failing.
 */
function setUp<T>(
  page: Type<T>,
  replies: Observable<OrganizationDetails>[] = [],
  notifications: Observable<unknown[]> = of([]),
) {
  registerAppIcons();
  const menu = { enable: vi.fn(async () => true) };
  const reportError = vi.fn();
  const getApplicationDetails = vi.fn(() => replies.shift() ?? new Subject<OrganizationDetails>());
  TestBed.configureTestingModule({
    providers: [
      { provide: AppMenus, useValue: menu },
      { provide: ToastController, useValue: toastCtrl },
      { provide: AlertController, useValue: alertCtrl },
      { provide: ErrorReporter, useValue: { reportError } },
      { provide: GlobalService, useValue: { getApplicationDetails, programLanguage: new BehaviorSubject(null) } },
      { provide: NotificationService, useValue: { getNotifications: () => notifications } },
      { provide: DevicePort, useValue: { ready: async () => undefined } },
      { provide: SystemLinks, useValue: { open: vi.fn() } },
    ],
  });
  // A page that loads in its constructor takes its first reply here, before any view hook is
  // called.
  const fixture = TestBed.createComponent(page);
  const loader = TestBed.inject(LoaderService);
  return { fixture, page: fixture.componentInstance as T & InfoPage, menu, reportError, getApplicationDetails, loader };
}

const reply = (...entries: unknown[]) => ({ data: entries }) as OrganizationDetails;

describe('menu enabling of the information pages', () => {
  // The flag says whether leaving must disable the menu. Where it is false, leaving must not touch
  // the menu at all.
  it.each<[string, boolean, Type<unknown>]>([
    ['NotificationPage', false, NotificationPage],
    ['AboutusPage', true, AboutusPage],
    ['OurcoursesPage', false, OurcoursesPage],
    ['OurresultsPage', false, OurresultsPage],
    ['ContactusPage', true, ContactusPage],
    ['TermsandconditionsPage', true, TermsandconditionsPage],
    ['FeedbackPage', true, FeedbackPage],
  ])('%s enables "menu2" on entering; disables it on leaving: %s', (_name, disablesOnLeave, type) => {
    const { page, menu } = setUp(type);
    page.ionViewWillEnter?.();
    expect(menu.enable.mock.calls).toEqual([[true, 'menu2']]);
    // Forgets the call made on entering, so the next check sees just what leaving does.
    menu.enable.mockClear();
    page.ionViewWillLeave?.();
    expect(menu.enable.mock.calls).toEqual(disablesOnLeave ? [[false, 'menu2']] : []);
  });
});

describe('organisation HTML pages', () => {
  // Page name, class, the key its text is stored under, and its loader text.
  const family: [string, Type<unknown>, string, string][] = [
    ['AboutusPage', AboutusPage, 'AboutUs', 'Getting info...'],
    ['OurcoursesPage', OurcoursesPage, 'OurCourses', 'Loading Data...'],
    ['OurresultsPage', OurresultsPage, 'OurResults', 'Getting Data...'],
  ];

  /** Builds the page and brings it into view, as the app menu's push does. */
  function open(type: Type<unknown>, replies: Observable<OrganizationDetails>[]) {
    // The hook runs after the first rendering and counts as the first entry, which matters to the
    // tests that count requests. The second detection renders what a synchronous reply has brought
    // by then.
    const set = setUp(type, replies);
    set.fixture.detectChanges();
    set.page.ionViewWillEnter?.();
    set.fixture.detectChanges();
    return set;
  }

  // The lower-case key and the foreign key stand between the two matching entries, so the result
  // "second" shows both that the last match wins and that near matches are skipped.
  it.each(family)('%s shows the last entry of its own key, spelt exactly', (_name, type, key) => {
    const { fixture, page, loader } = open(type, [
      of(
        reply(
          { key, value: '<p>first</p>' },
          { key: key.toLowerCase(), value: '<p>lower case</p>' },
          { key: 'DisplayName', value: 'Bright Future Classes' },
          { key, value: '<p style="color: red">second</p>' },
        ),
      ),
    ]);
    fixture.detectChanges();
    expect(page.htmlData).toBe('<p style="color: red">second</p>');
    // Angular's default sanitising of bound HTML removes style attributes, so this check fails if
    // the institute's text is passed through it.
    expect(fixture.nativeElement.querySelector('institute-html p').getAttribute('style')).toBe('color: red');
    expect(loader.contentArray).toEqual([]);
  });

  // In the first list the later empty value replaces the filled one; in the second no key matches.
  // Either way the HTML element is not rendered at all.
  it.each(family)('%s: an empty value blanks the page; another letter case leaves it blank', (_name, type, key) => {
    for (const entries of [
      [
        { key, value: '<p>x</p>' },
        { key, value: '' },
      ],
      [{ key: key.toUpperCase(), value: '<p>x</p>' }],
    ]) {
      // A testing module cannot be configured again once a component was created from it, so each
      // round of the loop starts from a fresh one.
      TestBed.resetTestingModule();
      const { fixture } = open(type, [of(reply(...entries))]);
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('institute-html')).toBeNull();
    }
  });

  // These pages report through the toast controller, unlike the contact page, which passes the
  // alert controller.
  it.each(family)('%s reports a failure as a toast, hides its loader and keeps nothing', (_name, type, _key, text) => {
    const failure = new Subject<OrganizationDetails>();
    const { fixture, page, loader, reportError } = open(type, [failure]);
    expect(loader.contentArray).toEqual([text]);
    const error = new Error('offline');
    failure.error(error);
    fixture.detectChanges();
    expect(reportError).toHaveBeenCalledWith(error, toastCtrl);
    expect(loader.contentArray).toEqual([]);
    expect(page.htmlData).toBeUndefined();
  });

  // `data` is a string here, so the page has to cope with a reply of the wrong shape without
  // throwing or leaving its loader text behind.
  it.each(family)('%s: a reply without a list changes nothing and hides the loader', (_name, type) => {
    const { page, loader } = open(type, [of({ data: 'not a list' } as unknown as OrganizationDetails)]);
    expect(page.htmlData).toBeUndefined();
    expect(loader.contentArray).toEqual([]);
  });

  // The reply never comes, so destroying the page is the one event that can remove the text.
  it.each(family)('%s withdraws its loader text when closed before the reply', (_name, type, _key, text) => {
    const { fixture, loader } = open(type, [new Subject<OrganizationDetails>()]);
    expect(loader.contentArray).toEqual([text]);
    fixture.destroy();
    expect(loader.contentArray).toEqual([]);
  });

  // `open` makes the first entry and the test two more. The results page loads on each of them,
  // giving 3, while the other two load once however often they are entered.
  it.each<[string, number, Type<unknown>]>([
    ['AboutusPage', 1, AboutusPage],
    ['OurcoursesPage', 1, OurcoursesPage],
    ['OurresultsPage', 3, OurresultsPage],
  ])('%s: opening and two returns send %s request(s)', (_name, requests, type) => {
    const { page, getApplicationDetails } = open(type, []);
    page.ionViewWillEnter?.();
    page.ionViewWillEnter?.();
    expect(getApplicationDetails).toHaveBeenCalledTimes(requests);
  });

  // The first load fills the text, the second reply holds just a foreign key and the third fails.
  // Neither of the later two may clear what the first one showed.
  it('the results page keeps its text when a reload lacks the key or fails', () => {
    const failed = new Subject<OrganizationDetails>();
    const { fixture, page } = open(OurresultsPage, [
      of(reply({ key: 'OurResults', value: '<p>toppers</p>' })),
      of(reply({ key: 'AboutUs', value: '<p>other</p>' })),
      failed,
    ]);
    page.ionViewWillEnter!();
    page.ionViewWillEnter!();
    failed.error(new Error('server error'));
    fixture.detectChanges();
    expect(page.htmlData).toBe('<p>toppers</p>');
    expect(fixture.nativeElement.querySelector('institute-html').textContent).toContain('toppers');
  });

  // Entering again does not cancel the load already under way. Both stay active, each with its own
  // copy of the loader text, so "new" is shown first and then overwritten by "old" from the
  // earlier request.
  it('the results page: of two overlapping loads the reply that arrives last decides', () => {
    const first = new Subject<OrganizationDetails>();
    const second = new Subject<OrganizationDetails>();
    const { page, loader } = open(OurresultsPage, [first, second]);
    page.ionViewWillEnter!();
    expect(loader.contentArray).toEqual(['Getting Data...', 'Getting Data...']);
    second.next(reply({ key: 'OurResults', value: 'new' }));
    second.complete();
    first.next(reply({ key: 'OurResults', value: 'old' }));
    first.complete();
    expect(page.htmlData).toBe('old');
    expect(loader.contentArray).toEqual([]);
  });
});

describe('an information page covered by another while it loads', () => {
  // The page, its loader text, and whether entering it again loads again.
  const pages: [string, Type<unknown>, string, boolean][] = [
    ['NotificationPage', NotificationPage, 'Getting notification...', true],
    ['AboutusPage', AboutusPage, 'Getting info...', false],
    ['OurcoursesPage', OurcoursesPage, 'Loading Data...', false],
    ['OurresultsPage', OurresultsPage, 'Getting Data...', true],
    ['ContactusPage', ContactusPage, 'Getting your contacts...', false],
  ];

  // Fake timers let the tests pass over loader delays without real waiting.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  // Real timers are restored so that later tests do not wait on a clock that stands still.
  afterEach(() => vi.useRealTimers());

  it.each(pages)(
    '%s withdraws "%s" when covered, and announces it again on return only if it reloads',
    (_name, type, text, reloads) => {
      // Both sources stay silent, so the page remains loading whether it reads the organisation
      // details or the notification list. A second pending reply is queued for the pages that load
      // again on return.
      const details = new Subject<OrganizationDetails>();
      const list = new Subject<unknown[]>();
      const { fixture, page, loader } = setUp(type, [details, new Subject<OrganizationDetails>()], list);
      fixture.detectChanges();
      page.ionViewWillEnter?.();
      expect(loader.contentArray).toEqual([text]);
      vi.advanceTimersByTime(300);
      page.ionViewWillLeave?.(); // "Terms And Conditions" was pushed over it
      vi.advanceTimersByTime(1000);
      expect(loader.contentArray).toEqual([]);
      expect(loader.loaderListener.value).toBe('');

      // The covering page is popped.
      page.ionViewWillEnter?.();
      // A page that loads once must not announce its old request again, though that request is
      // still running.
      expect(loader.contentArray).toEqual(reloads ? [text] : []);
      // For the reloading pages this also checks that the text of the second load goes when the
      // page is destroyed.
      fixture.destroy();
      expect(loader.contentArray).toEqual([]);
    },
  );

  // Leaving withdraws the loader text but keeps the subscription. Just one reply is queued, so the
  // text can come from no other request than the first.
  it('a page that loads once still shows the reply that arrives after it was covered', () => {
    const details = new Subject<OrganizationDetails>();
    const { fixture, page, loader } = setUp(AboutusPage, [details]);
    fixture.detectChanges();
    page.ionViewWillEnter?.();
    page.ionViewWillLeave?.();
    page.ionViewWillEnter?.();
    details.next(reply({ key: 'AboutUs', value: '<p>since 2005</p>' }));
    details.complete();
    fixture.detectChanges();
    expect(page.htmlData).toBe('<p>since 2005</p>');
    // The late reply must not bring back a loader text that was withdrawn when the page was
    // covered.
    expect(loader.contentArray).toEqual([]);
  });
});
