/*
 * Drives the test tab by emitting the tab frame's enter and leave hooks and by pushing new program
 * ids, then checks which requests went out and which cards are drawn. Storage, categories and
 * navigation are fakes, while the hook stream and the loader are real. Most of the tests are about
 * timing: which of two loads wins, what a late reply may still do, and whether one entry asks
 * once. Replies are chosen per program id and can be swapped between entries.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { ToastController } from '@ionic/angular/toast-controller';
import { TestTab } from './test-tab.page';
import { TestCategory, TestCategoryService } from '../test-category.service';
import { TabFrameEvents } from '../../core/navigation/tab-frame-events';
import { GlobalService } from '../../core/state/global.service';
import { UserStorage } from '../../core/session/user-storage';
import { ErrorReporter } from '../../core/http/error-reporter';
import { NavRequest, RootNav } from '../../core/navigation/root-nav.service';
import { LoaderService } from '../../core/overlays/loader.service';

/**
 * Only its identity matters: the failure test checks that this object reaches the error reporter.
 */
const toastCtrl = { kind: 'toast' };
const CATEGORIES: TestCategory[] = [
  { _id: 'c1', name: 'Weekly Tests' },
  { _id: 'c2', name: 'Full Mock Tests' },
];
/**
 * Waits for a timer turn, by which time the promise steps of the storage lookup have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Leaving out the program id forces the page onto its storage path; the stored value is then what
 * the profile lookup gives back.
 */
function render(options: { programId?: string | null; stored?: unknown; language?: string | null } = {}) {
  const requests: string[] = [];
  // Looked up when the request is made, so a test may replace an entry between two visits. An id
  // without an entry gets the two standard categories at once.
  const replies = new Map<string, Observable<TestCategory[] | undefined>>();
  const reportError = vi.fn();
  const push = vi.fn(async (..._args: unknown[]) => undefined);
  // Hands its current value to a new subscriber immediately. The page skips that first value, so
  // creating the component sends no request.
  const programId = new BehaviorSubject<string | null>(options.programId ?? null);
  const global = {
    programId,
    programLanguage: new BehaviorSubject<string | null>(options.language ?? null),
    SelectedTestCategory: null as unknown,
  };
  TestBed.configureTestingModule({
    providers: [
      TabFrameEvents,
      { provide: ToastController, useValue: toastCtrl },
      { provide: ErrorReporter, useValue: { reportError } },
      // The root navigation runs a tap's preparation when it takes the tap.
      {
        provide: RootNav,
        useValue: {
          // Runs the preparation first and records the push after it, so the selected category is
          // in place by the time the push is seen.
          push: (page: string, params: unknown, request?: NavRequest) => (request?.prepare?.(), push(page, params)),
        },
      },
      { provide: GlobalService, useValue: global },
      { provide: UserStorage, useValue: { getProgram: async () => options.stored ?? null } },
      {
        provide: TestCategoryService,
        useValue: {
          getTestCategory: (id: string) => {
            // Logs the id before a reply is chosen, so requests that fail or never answer are
            // counted too.
            requests.push(id);
            return replies.get(id) ?? of(CATEGORIES);
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(TestTab);
  const events = TestBed.inject(TabFrameEvents);
  const el: HTMLElement = fixture.nativeElement;
  // Plays one visit to the tab: the hook for tab 0, time for a possible storage read, then a
  // render.
  const enter = async () => {
    events.emit(0, 'willEnter');
    await flush();
    fixture.detectChanges();
  };
  const names = () => [...el.querySelectorAll('.category-name')].map((n) => n.textContent);
  const noTests = () => el.textContent!.includes('No tests');
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    events,
    enter,
    names,
    noTests,
    requests,
    replies,
    reportError,
    push,
    global,
    programId,
    loader: TestBed.inject(LoaderService),
  };
}

describe('TestTab', () => {
  // The second entry asks again although the program is the same; the check for repeated ids
  // applies to changes of the program id, not to visits.
  it('lists the categories of the current program on every entry, in the reply order', async () => {
    const { enter, names, noTests, requests, loader } = render({ programId: 'p1' });
    await enter();
    expect(names()).toEqual(['Weekly Tests', 'Full Mock Tests']);
    expect(noTests()).toBe(false);
    await enter();
    expect(requests).toEqual(['p1', 'p1']);
    expect(loader.contentArray).toEqual([]);
  });

  // The program may be stored as a record or as a bare id, and both end up as one id in the
  // request. With no id to be found, no request goes out and the loader is never shown.
  it.each<[string, unknown, string[]]>([
    ['the stored profile names its program record', { programId: { _id: 'p9', language: 'English' } }, ['p9']],
    ['the stored profile names the program by id', { programId: 'p8' }, ['p8']],
    ['nothing is stored', null, []],
    ['the stored profile names no program', { _id: 'prof' }, []],
  ])('without a program id, %s', async (_name, stored, sent) => {
    const { enter, requests, noTests, loader } = render({ stored });
    await enter();
    expect(requests).toEqual(sent);
    if (sent.length === 0) {
      expect(noTests()).toBe(true);
      expect(loader.contentArray).toEqual([]);
    }
  });

  it('an empty reply shows "No tests" and no card', async () => {
    const { enter, replies, names, noTests } = render({ programId: 'p1' });
    replies.set('p1', of([]));
    await enter();
    expect(names()).toEqual([]);
    expect(noTests()).toBe(true);
  });

  it('loads again only when the program really changes, and drops the reply for the older program', async () => {
    const { fixture, enter, requests, replies, programId, names } = render({ programId: 'p1' });
    const older = new Subject<TestCategory[]>();
    replies.set('p1', older);
    replies.set('p2', of([{ _id: 'c9', name: 'Board Papers' }]));
    await enter();
    // Repeats the current value, which is no change, so the request list must stay at one.
    programId.next('p1');
    expect(requests).toEqual(['p1']);
    programId.next('p2');
    // The older request is still open when p2 takes over, and switchMap has unsubscribed from it.
    // Its late categories therefore cannot replace Board Papers.
    older.next(CATEGORIES);
    fixture.detectChanges();
    expect(requests).toEqual(['p1', 'p2']);
    expect(names()).toEqual(['Board Papers']);
  });

  // The entry starts with no id and waits for storage. Meanwhile p1 arrives and loads, noting both
  // program and entry; when storage also yields p1, the two notes match and the second load is
  // skipped.
  it('the program id arriving while storage is read loads once for that entry', async () => {
    const { requests, programId, events } = render({ stored: { programId: 'p1' } });
    events.emit(0, 'willEnter');
    programId.next('p1');
    await flush();
    expect(requests).toEqual(['p1']);
  });

  // The error is caught inside the inner stream, which ends without a list, so the earlier cards
  // stay untouched.
  it('a failure shows the toast and keeps the cards', async () => {
    const { enter, replies, names, reportError, loader } = render({ programId: 'p1' });
    await enter();
    const error = new Error('down');
    replies.set(
      'p1',
      throwError(() => error),
    );
    await enter();
    expect(reportError).toHaveBeenCalledWith(error, toastCtrl);
    expect(names()).toEqual(['Weekly Tests', 'Full Mock Tests']);
    expect(loader.contentArray).toEqual([]);
    // The stream survives a failure.
    replies.set('p1', of([CATEGORIES[1]]));
    // Had the error reached the outer stream, it would have ended there and this third visit would
    // show nothing new.
    await enter();
    expect(names()).toEqual(['Full Mock Tests']);
  });

  it('leaving the tab withdraws the loader and drops a reply still on its way', async () => {
    const { fixture, enter, replies, events, names, loader } = render({ programId: 'p1' });
    const pending = new Subject<TestCategory[]>();
    replies.set('p1', pending);
    await enter();
    expect(loader.contentArray).toEqual(['Getting Tests...']);
    // Leaving sends null through the load stream, which unsubscribes from the open request and so
    // releases the loader text before any reply.
    events.emit(0, 'willLeave');
    expect(loader.contentArray).toEqual([]);
    pending.next(CATEGORIES);
    fixture.detectChanges();
    expect(names()).toEqual([]);
  });

  // The category is kept in the shared state by the navigation's preparation, and the same record
  // travels as the page parameter.
  it('a tap keeps the category and pushes its test list with the record itself', async () => {
    const { enter, el, push, global } = render({ programId: 'p1' });
    await enter();
    (el.querySelectorAll('ion-card')[1] as HTMLElement).click();
    expect(global.SelectedTestCategory).toEqual(CATEGORIES[1]);
    expect(push).toHaveBeenCalledWith('TestList', CATEGORIES[1]);
  });

  // Both category cards carry the class for Hindi, hence 2, and none for another language.
  it.each<[string | null, number]>([
    ['Hindi', 2],
    ['English', 0],
  ])('language %s puts "hindi-font" on %i card texts', async (language, count) => {
    const { enter, el } = render({ programId: 'p1', language });
    await enter();
    expect(el.querySelectorAll('.category-name.hindi-font').length).toBe(count);
  });
});
