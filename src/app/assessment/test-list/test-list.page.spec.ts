/*
 * Checks the test list in two halves: loading and showing the cards on entering the page, and
 * routing a tapped test by the status the server reports for it. The services are fakes that
 * answer from queues a test fills beforehand, while the loader service is real, so its remaining
 * texts can be inspected. Navigation and mode changes are written to one calls list, which makes
 * their order checkable. Replies made with "of" arrive synchronously, but the steps after a status
 * reply involve promises, so those tests flush before they look.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TestList, getColor } from './test-list.page';
import { TestListService } from '../test-list.service';
import { TestService } from '../../engine/test.service';
import { TestRecord, TestStatus } from '../../engine/test.records';
import { GlobalService } from '../../core/state/global.service';
import { ErrorReporter } from '../../core/http/error-reporter';
import { RootNav } from '../../core/navigation/root-nav.service';
import { LoaderService } from '../../core/overlays/loader.service';

/**
 * Compared by identity only: it shows that a failed list load is reported through the toast
 * controller, while a failed status goes through the alert controller.
 */
const toastCtrl = { kind: 'toast' };
/**
 * The three records cover a test without a mapping, one with a mapping but inactive, and one with
 * no status of its own.
 */
const TESTS: TestRecord[] = [
  { _id: 't1', name: 'Weekly Test 1', status: 'Active' },
  { _id: 't2', name: 'Weekly Test 2', status: 'inactive', studentTestMapping: { testActivityStatus: 'Paused' } },
  { _id: 't3', name: 'Revision', studentTestMapping: { testActivityStatus: 'Finished' } },
];
/**
 * The mapping id is derived from the activity, so 'Finished' gives 'm-Finished', which the result
 * page is later expected to receive.
 */
const status = (activity: string, subjective?: boolean): TestStatus => ({
  _id: 'm-' + activity,
  testActivityStatus: activity,
  testId: { _id: 't1', isSubjective: subjective },
});
/**
 * A zero timeout fires after the pending promise callbacks have run, so a whole chain of awaits is
 * finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function render() {
  // Replies are queues, taken from the front, one for each request. With an empty queue the
  // request gets a Subject that never emits and so stays pending.
  const lists: Observable<TestRecord[] | undefined>[] = [];
  const statuses: Observable<TestStatus | undefined>[] = [];
  const statusRequests: string[] = [];
  const reportError = vi.fn();
  const alerts: {
    header: string;
    message: string;
    buttons: { text: string; role?: string; handler?: () => void }[];
  }[] = [];
  const alertCtrl = {
    create: vi.fn(async (options: (typeof alerts)[number]) => {
      alerts.push(options);
      return { present: async () => undefined };
    }),
  };
  const calls: string[] = [];
  // Replaced by every push, so a test can hold the page transition open and decide when it ends.
  let finishPush: () => void = () => undefined;
  const nav = {
    push: vi.fn(
      (page: string) =>
        new Promise<void>((resolve) => {
          calls.push('push ' + page);
          finishPush = () => {
            calls.push('pushed ' + page);
            resolve();
          };
        }),
    ),
    setRoot: vi.fn(async (page: string) => void calls.push('root ' + page)),
  };
  let current: unknown = { _id: 'earlier' };
  const global = {
    programLanguage: new BehaviorSubject<string | null>(null),
    setCurrentTestStatus: vi.fn((s: unknown) => {
      // An empty value leaves the held status in place, so 'earlier' survives even if the page
      // passes on an undefined reply.
      if (s) current = s;
    }),
    getCurrentTestStatus: () => current,
    setTestMode: vi.fn((m: { mode: boolean }) => calls.push('mode ' + m.mode)),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ToastController, useValue: toastCtrl },
      { provide: AlertController, useValue: alertCtrl },
      { provide: ErrorReporter, useValue: { reportError } },
      { provide: RootNav, useValue: nav },
      { provide: GlobalService, useValue: global },
      { provide: TestListService, useValue: { getTestList: () => lists.shift() ?? new Subject() } },
      {
        provide: TestService,
        useValue: {
          getTestStatus: (id: string) => {
            statusRequests.push(id);
            return statuses.shift() ?? new Subject();
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(TestList);
  const page = fixture.componentInstance;
  page.name = 'Weekly Tests';
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const enter = () => {
    page.ionViewDidEnter();
    fixture.detectChanges();
  };
  const cards = () => [...el.querySelectorAll('ion-card')] as HTMLElement[];
  const message = () => el.querySelector('.empty')?.textContent ?? null;
  return {
    fixture,
    page,
    el,
    enter,
    cards,
    message,
    lists,
    statuses,
    statusRequests,
    reportError,
    alerts,
    alertCtrl,
    nav,
    calls,
    // Wrapped in a function because finishPush is reassigned on each push; returning the variable
    // itself would hand out the initial no-op. The same goes for current below.
    finish: () => finishPush(),
    global,
    current: () => current,
    loader: TestBed.inject(LoaderService),
  };
}

describe('TestList', () => {
  it.each<[string, string]>([
    ['NotStarted', 'google'],
    ['Not Started', 'google'],
    ['Started', 'facebook'],
    ['Paused', 'facebook'],
    ['Finished', 'secondary'],
    ['Submitted', 'secondary'],
    ['Anything', 'secondary'],
  ])('the badge "%s" is %s', (text, colour) => {
    expect(getColor(text)).toBe(colour);
  });

  it('shows the category as heading and one numbered card per test with its badge and active mark', () => {
    const { enter, el, cards, lists } = render();
    lists.push(of(TESTS));
    enter();
    expect(el.querySelector('.heading')!.textContent).toBe('Weekly Tests');
    expect(cards().map((c) => c.querySelector('.test-name')!.textContent)).toEqual([
      '1. Weekly Test 1',
      '2. Weekly Test 2',
      '3. Revision',
    ]);
    // The first record has no mapping, hence 'Not Started'; the other two show the activity from
    // their mapping.
    expect(cards().map((c) => c.querySelector('ion-badge')!.textContent)).toEqual([
      'Not Started',
      'Paused',
      'Finished',
    ]);
    // Both 'inactive' and a missing status leave the card unmarked.
    expect(cards().map((c) => c.classList.contains('active'))).toEqual([true, false, false]);
  });

  it('every successful reply replaces the list; an empty one says "No tests to show"; a failure keeps the cards', () => {
    const { fixture, enter, cards, message, lists, reportError, loader } = render();
    const error = new Error('down');
    // One reply for each of the four entries below: three cards, a failure, one card, none.
    lists.push(
      of(TESTS),
      throwError(() => error),
      of([TESTS[0]]),
      of([]),
    );
    enter();
    expect([cards().length, message()]).toEqual([3, null]);
    enter();
    // The failure message appears together with the three cards of the earlier load, not in their
    // place.
    expect([cards().length, message()]).toEqual([3, 'Sorry, an error ocurred']);
    expect(reportError).toHaveBeenCalledWith(error, toastCtrl);
    enter();
    expect([cards().length, message()]).toEqual([1, null]);
    enter();
    fixture.detectChanges();
    expect([cards().length, message()]).toEqual([0, 'No tests to show']);
    // Neither the successful loads nor the failed one may leave its text behind in the loader.
    expect(loader.contentArray).toEqual([]);
  });

  it('leaving drops a list load still on its way, with its loader text', () => {
    const { fixture, page, enter, cards, lists, loader } = render();
    const pending = new Subject<TestRecord[]>();
    lists.push(pending);
    enter();
    expect(loader.contentArray).toEqual(['Fetching tests']);
    page.ionViewWillLeave();
    expect(loader.contentArray).toEqual([]);
    // The reply comes after the page was left. Its subscription is gone, so no card may appear.
    pending.next(TESTS);
    fixture.detectChanges();
    expect(cards().length).toBe(0);
  });

  it.each<[string, string, boolean | undefined]>([
    ['Finished', 'root TestResultPage', false],
    ['Submitted', 'root TestResultPage', undefined],
  ])('a %s objective test replaces the stack with its result', async (activity, call, subjective) => {
    const { page, statuses, calls, nav, global } = render();
    statuses.push(of(status(activity, subjective)));
    // The tapped record carries no activity at all; the route follows from the status reply alone.
    // A subjective flag of undefined counts as objective.
    page.getTests(TESTS[0]);
    await flush();
    expect(calls).toEqual([call]);
    expect(nav.setRoot).toHaveBeenCalledWith('TestResultPage', { testMappingId: 'm-' + activity });
    expect(global.setTestMode).not.toHaveBeenCalled();
  });

  it('a submitted subjective test opens the test page above the list, in review once the push is done', async () => {
    const { page, statuses, calls, finish } = render();
    statuses.push(of(status('Submitted', true)));
    page.getTests(TESTS[0]);
    await flush();
    // The push is still unresolved here, and the mode must not have changed yet.
    expect(calls).toEqual(['push TestPage']);
    finish();
    await flush();
    // Review mode is set only after the transition has ended, the reverse of a test start, where
    // the mode precedes the page.
    expect(calls).toEqual(['push TestPage', 'pushed TestPage', 'mode false']);
  });

  it.each<[string | undefined, string, string]>([
    ['Started', 'Resume', 'Are you sure you want to resume this test'],
    ['Paused', 'Resume', 'Are you sure you want to resume this test'],
    ['NotStarted', 'Start', 'Are you sure you want to start this test'],
    [undefined, 'Start', 'Are you sure you want to start this test'],
  ])('status %s asks to "%s"; the action opens the instructions, "Cancel" nothing', async (activity, action, text) => {
    const { page, statuses, alerts, nav, current, loader } = render();
    // For the undefined case the cast only satisfies the compiler; the reply really has no
    // activity, which must be treated like a test not yet started.
    const reply = status(activity as string);
    statuses.push(of(reply));
    page.getTests(TESTS[0]);
    await flush();
    expect(current()).toBe(reply);
    // The loader text has to be gone by the time the question is on screen.
    expect(loader.contentArray).toEqual([]);
    expect(alerts.map((a) => [a.header, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['Test', text, ['Cancel', action]],
    ]);
    expect(alerts[0].buttons[0].role).toBe('cancel');
    expect(nav.push).not.toHaveBeenCalled();
    // The fake alert shows nothing, so the test calls the button's handler itself. Until then no
    // page was pushed.
    alerts[0].buttons[1].handler!();
    expect(nav.push).toHaveBeenCalledWith('TestInstruction');
  });

  it.each<[string, Observable<TestStatus | undefined>]>([
    ['a failure', throwError(() => new Error('down'))],
    ['a reply without a record', of(undefined)],
  ])('%s shows the error alert, navigates nowhere and keeps the held status', async (_name, reply) => {
    const { page, statuses, reportError, alertCtrl, nav, global, current } = render();
    statuses.push(reply);
    page.getTests(TESTS[0]);
    await flush();
    // expect.anything() does not match null or undefined, so even the reply without a record must
    // be reported with an actual error value.
    expect(reportError).toHaveBeenCalledWith(expect.anything(), alertCtrl);
    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(global.setTestMode).not.toHaveBeenCalled();
    expect(current()).toEqual({ _id: 'earlier' });
    // The list takes taps again.
    statuses.push(of(status('NotStarted')));
    page.getTests(TESTS[1]);
    // The status arrived synchronously, but the alert is still being created, so routing is true:
    // the tap was accepted after the earlier failure.
    expect(page.routing).toBe(true);
  });

  it('taps while a test is being routed are ignored', async () => {
    const { page, statuses, statusRequests, alerts } = render();
    const pending = new Subject<TestStatus>();
    statuses.push(pending);
    page.getTests(TESTS[0]);
    page.getTests(TESTS[1]);
    // The second tap is dropped before it asks for a status, not merely before it navigates.
    expect(statusRequests).toEqual(['t1']);
    pending.next(status('NotStarted'));
    pending.complete();
    await flush();
    expect(alerts.length).toBe(1);
    statuses.push(of(status('Paused')));
    page.getTests(TESTS[1]);
    // No button of the first alert was pressed, yet the next tap is taken: routing ends once the
    // question is presented, not when it is answered.
    expect(statusRequests).toEqual(['t1', 't2']);
  });
});
