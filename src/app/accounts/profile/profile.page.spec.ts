/*
 * Renders the real profile page against a scripted user service and checks what the student sees
 * and what leaves the page. setUp() takes a list of reply factories, one for each load, and
 * returns the page with a record of its calls and helpers that read the DOM. A test enters the
 * page once or more, then compares the rendered text, icons, published records, error toasts and
 * pushed pages.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { ToastController } from '@ionic/angular/toast-controller';
import { ProfilePage } from './profile.page';
import { UserService } from '../../core/session/user.service';
import { ErrorReporter } from '../../core/http/error-reporter';
import { EventBus } from '../../core/state/event-bus';
import { RootNav } from '../../core/navigation/root-nav.service';
import { GENERAL_ERROR_MESSAGE } from '../../core/http/errors';
import { UserRecord } from '../../core/session/account.records';

const STUDENT: UserRecord = {
  _id: 'u1',
  firstName: 'Asha',
  primaryNumber: '9000000001',
  email: 'asha@example.com',
  profileId: { _id: 'p1', class: '10', exams: ['JEE Main', 'NEET'], language: 'Hindi', board: 'CBSE' },
};

function setUp(replies: (() => Observable<unknown>)[]) {
  // A marker object in place of the toast controller. The error stubs compare by identity, so a
  // call that passes another controller is recorded as 'wrong controller' and fails the test.
  const toast = { kind: 'toast' };
  const calls = {
    reports: [] as unknown[],
    messages: [] as string[],
    published: [] as unknown[],
    pushes: [] as [string, unknown][],
    loads: 0,
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: UserService,
        useValue: {
          getUserProfile: () => {
            // The index stops at the last factory: with two replies, loads 0, 1 and 2 use replies
            // 0, 1 and 1. A single reply therefore serves any number of entries.
            const reply = replies[Math.min(calls.loads, replies.length - 1)];
            calls.loads++;
            return reply();
          },
        },
      },
      {
        provide: ErrorReporter,
        useValue: {
          reportError: (error: unknown, c: unknown) => calls.reports.push(c === toast ? error : 'wrong controller'),
          presentErrorAlert: (message: string, c: unknown) => calls.messages.push(c === toast ? message : 'wrong controller'),
        },
      },
      { provide: RootNav, useValue: { push: async (page: string, params: unknown) => void calls.pushes.push([page, params]) } },
      { provide: ToastController, useValue: toast },
    ],
  });
  // Subscribed before the page is created, so no published record can be missed.
  TestBed.inject(EventBus)
    .subscribe('userProfile')
    .subscribe((u) => calls.published.push(u));
  const fixture = TestBed.createComponent(ProfilePage);
  const page = fixture.componentInstance;
  // Ionic's router is absent, so the hook is called by hand. The stubbed replies are synchronous,
  // which lets one detectChanges show the result.
  const enter = () => {
    page.ionViewWillEnter();
    fixture.detectChanges();
  };
  // A missing element and an empty one both give ''. Runs of white space shrink to one space, so
  // the template's line breaks don't matter.
  const text = (selector: string) => (fixture.nativeElement.querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();
  // The icon name may be set as an attribute or, through a binding, as a property of the element;
  // the attribute is tried first.
  const icons = (selector: string) =>
    [...fixture.nativeElement.querySelectorAll(selector + ' ion-icon')].map((i: Element) => i.getAttribute('name') ?? (i as HTMLIonIconElement).name);
  // A first render before any entry, while userInfo is still undefined, so tests can see the page
  // without a record.
  fixture.detectChanges();
  return { page, fixture, calls, enter, text, icons };
}

describe('ProfilePage', () => {
  it('loads the student on every entry, shows the record and publishes it', () => {
    const renamed = { ...STUDENT, firstName: 'Asha K' };
    const { calls, enter, text } = setUp([() => of({ data: STUDENT }), () => of({ data: renamed })]);
    expect(text('ion-content')).toBe('');
    enter();
    expect(text('.top-bar h2')).toBe('Asha');
    expect(text('.personal ion-card-content')).toBe('Asha 9000000001 asha@example.com');
    expect(text('.credentials')).toBe('CREDENTIALS ******');
    expect(['class', 'exams', 'language', 'board'].map((c) => text('.preference ion-col.' + c))).toEqual([
      '10',
      'JEE Main NEET',
      'Hindi',
      'CBSE',
    ]);
    enter();
    expect(calls.loads).toBe(2);
    // One publication for each successful load, in load order, and each with the record just
    // received.
    expect(calls.published).toEqual([STUDENT, renamed]);
    expect(text('.top-bar h2')).toBe('Asha K');
  });

  // The two kinds of failure take different paths: an error goes to reportError, a reply lacking
  // data goes to presentErrorAlert with the general message. The numbers are the expected calls of
  // each.
  it.each([
    ['a failure', () => throwError(() => new Error('down')), 1, 0],
    ['a reply without the record', () => of({}), 0, 1],
  ])('%s gives a toast and keeps the record shown', (_name, failing, reports, messages) => {
    const { calls, enter, text } = setUp([() => of({ data: STUDENT }), failing]);
    enter();
    enter();
    expect(calls.reports).toHaveLength(reports);
    expect(calls.messages).toEqual(messages ? [GENERAL_ERROR_MESSAGE] : []);
    // Only the first entry published; the failed second load must not send the old record out
    // again.
    expect(calls.published).toEqual([STUDENT]);
    expect(text('.top-bar h2')).toBe('Asha');
  });

  it('a failure on the first entry leaves the content empty', () => {
    const { calls, enter, text } = setUp([() => throwError(() => new Error('down'))]);
    enter();
    expect(calls.reports).toHaveLength(1);
    expect(text('ion-content')).toBe('');
  });

  // The columns are the record, the icon names in order, and the texts of class, exams, language
  // and board. The second and third rows separate an empty exams array, for which examsOf gives []
  // and the icon stays, from a missing one, for which it gives null and the icon goes.
  it.each<[string, UserRecord, string[], string[]]>([
    [
      'without a profile: every icon, no values',
      { _id: 'u2', firstName: 'Ravi' },
      ['bookmarks', 'copy', 'file-tray-full', 'easel'],
      ['', '', '', ''],
    ],
    [
      'an empty exams list: the bare copy icon',
      { _id: 'u3', profileId: { class: '9', exams: [] } },
      ['bookmarks', 'copy', 'file-tray-full', 'easel'],
      ['9', '', '', ''],
    ],
    [
      'no exams at all: no copy icon',
      { _id: 'u4', profileId: { board: 'ICSE' } },
      ['bookmarks', 'file-tray-full', 'easel'],
      ['', '', '', 'ICSE'],
    ],
  ])('a record %s', (_name, user, iconNames, values) => {
    const { enter, text, icons } = setUp([() => of({ data: user })]);
    enter();
    expect(icons('.preference ion-grid')).toEqual(iconNames);
    expect(['class', 'exams', 'language', 'board'].map((c) => text('.preference ion-col.' + c))).toEqual(values);
  });

  it('a record without a phone number shows the phone icon alone', () => {
    // The key is present with the value undefined, overriding the number that the spread copied
    // from STUDENT.
    const { enter, text, icons } = setUp([() => of({ data: { ...STUDENT, primaryNumber: undefined } })]);
    enter();
    expect(icons('.personal ion-card-content')).toEqual(['person', 'phone-portrait', 'at']);
    expect(text('.personal ion-card-content')).toBe('Asha asha@example.com');
  });

  it.each([
    ['PERSONAL', 'EditProfilePage'],
    ['PREFERENCE', 'WelcomePage'],
  ])('editing %s pushes %s with the shown record', (kind, pageName) => {
    const { page, calls, enter } = setUp([() => of({ data: STUDENT })]);
    enter();
    page.editUser(kind);
    // An unknown kind must be ignored, so the list below still holds one push.
    page.editUser('OTHER');
    expect(calls.pushes).toEqual([[pageName, { userProfile: STUDENT }]]);
  });
});
