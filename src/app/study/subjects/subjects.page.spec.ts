/*
 * Runs SubjectsPage against hand-made service fakes and checks which program it asks for, which
 * cards it shows, and what it publishes, reports and tracks. The render helper builds the module,
 * creates the page and returns handles that share queues with the fakes. A test queues a profile
 * reply, emits the tab frame's didEnter, then answers the subject request that follows by program
 * id and position. Requests to the subject fake stay open until a test answers them, so stale,
 * empty and overtaken replies can be played in a chosen order.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject as Stream, of, throwError } from 'rxjs';
import { APP_SETTINGS } from '../../core/state/app-settings';
import { ErrorReporter } from '../../core/http/error-reporter';
import { EventBus } from '../../core/state/event-bus';
import { GlobalService } from '../../core/state/global.service';
import { LazyOverlays } from '../../core/overlays/lazy-overlays';
import { NavRequest, RootNav } from '../../core/navigation/root-nav.service';
import { UserService } from '../../core/session/user.service';
import { UserStorage } from '../../core/session/user-storage';
import { LoaderService } from '../../core/overlays/loader.service';
import { ApiResponse } from '../../core/http/api.records';
import { ProfileRecord, UserRecord } from '../../core/session/account.records';
import { AnalyticsPort } from '../../core/platform/analytics.port';
import { TabFrameEvents } from '../../core/navigation/tab-frame-events';
import { environment } from '../../../environments/environment';
import { Subject } from '../study.records';
import { SubjectService } from './subject.service';
import { SubjectsPage } from './subjects.page';
import { CourseStart } from '../../core/http/early-reply';

const toastCtrl = { kind: 'toast' };
const MATHS: Subject = { _id: 's1', name: 'Mathematics' };
const PHYSICS: Subject = { _id: 's2', name: 'Physics', image: { baseUrl: 'http://files.example/', key: 'p.png' } };
const user = (profileId?: ProfileRecord | null): UserRecord => ({ _id: 'u1', firstName: 'Aarav', profileId });

interface Options {
  programId?: string | null;
  stored?: ProfileRecord | null | 'fails';
  analytics?: 'starts' | 'fails';
  /** Replies the start asked for ahead of the page. */
  start?: {
    programId: string;
    profile: Observable<ApiResponse<UserRecord>>;
    subjects: Observable<Subject[] | undefined>;
    /** What the start's token check answered. */
    checked?: Promise<boolean>;
  };
}

function render(options: Options = {}) {
  // Queue of profile replies, taken one per request; when it is empty the request gets a stream
  // that never emits, so the load stays open.
  const profiles: Observable<ApiResponse<UserRecord>>[] = [];
  // Every request adds its own stream under its program id, in call order, so a repeated request
  // for p1 can be answered separately from the first.
  const subjectReplies = new Map<string, Stream<Subject[] | undefined>[]>();
  const subjectCalls: string[] = [];
  // A BehaviorSubject hands its current value to a new subscriber at once, which is what makes the
  // page choose a program as soon as it starts following the id.
  const programId = new BehaviorSubject<string | null>(options.programId ?? null);
  const global = {
    programId,
    programLanguage: new BehaviorSubject<string | null>(null),
    SelectedSubject: null as unknown,
  };
  const reportError = vi.fn();
  const setUser = vi.fn();
  // Writes down SelectedSubject as it stands at the moment of the push, so a test can tell whether
  // it was set before navigation or after.
  const push = vi.fn(async (..._args: unknown[]) => {
    order.push('push:' + JSON.stringify(global.SelectedSubject));
  });
  const order: string[] = [];
  const analytics = {
    start: vi.fn(async () => {
      if (options.analytics === 'fails') throw new Error('no tracker');
    }),
    trackView: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      TabFrameEvents,
      { provide: APP_SETTINGS, useValue: { ...environment, ANALYTICS_TRACKING_ID: 'UA-1' } },
      { provide: AnalyticsPort, useValue: analytics },
      { provide: GlobalService, useValue: global },
      { provide: UserService, useValue: { getUserProfile: () => profiles.shift() ?? new Stream() } },
      {
        provide: SubjectService,
        useValue: {
          getSubjects: (id: string) => {
            subjectCalls.push(id);
            const reply = new Stream<Subject[] | undefined>();
            subjectReplies.set(id, [...(subjectReplies.get(id) ?? []), reply]);
            return reply;
          },
        },
      },
      {
        provide: UserStorage,
        useValue: {
          setUser,
          getProgram: async () => {
            if (options.stored === 'fails') throw new Error('storage');
            return options.stored ?? null;
          },
        },
      },
      { provide: ErrorReporter, useValue: { reportError } },
      { provide: LazyOverlays, useValue: { toasts: async () => toastCtrl } },
      // The root navigation runs a tap's preparation when it takes the tap.
      {
        provide: RootNav,
        useValue: {
          push: (page: string, params: unknown, request?: NavRequest) => (request?.prepare?.(), push(page, params)),
        },
      },
    ],
  });
  const events = TestBed.inject(EventBus);
  const published: unknown[] = [];
  // Subscribed before the page exists, so no profile it publishes can be missed.
  events.subscribe('userProfile').subscribe((p) => published.push(p));
  const early = options.start;
  if (early) {
    // The hand-over has to come before createComponent, because the page takes the course start
    // while its fields are initialised and would otherwise find none.
    TestBed.inject(TabFrameEvents).handOn(
      new CourseStart(
        { getUserProfile: () => early.profile },
        { getSubjects: () => early.subjects },
        early.programId,
        early.checked,
      ),
    );
  }
  const fixture = TestBed.createComponent(SubjectsPage);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const tabs = TestBed.inject(TabFrameEvents);
  // Queues the reply before emitting, since the page asks for the profile synchronously on
  // didEnter. Tests with a start emit the first entry themselves: that entry does not touch the
  // queue, and a reply queued for it would be left for the next one.
  const enter = async (reply: Observable<ApiResponse<UserRecord>>) => {
    profiles.push(reply);
    tabs.emit(1, 'didEnter');
    await flush();
  };
  const flush = async () => {
    // A timer callback runs after the pending promise callbacks, so the storage read and the lazy
    // toast lookup have finished before the view is drawn again.
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  };
  // Answers the request at that index, counted from 0, for the given program. The request must
  // already have been made, since the lookup throws when the id has no entry.
  const answer = async (id: string, list: Subject[] | undefined, at = 0) => {
    subjectReplies.get(id)![at].next(list);
    await flush();
  };
  const cards = () => [...el.querySelectorAll('ion-card')];
  const names = () => cards().map((c) => c.querySelector('.subject-name')?.textContent ?? '');
  const empty = () => el.textContent!.includes('No subjects to show');
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    enter,
    flush,
    answer,
    cards,
    names,
    empty,
    global,
    programId,
    subjectCalls,
    reportError,
    setUser,
    published,
    push,
    order,
    analytics,
    tabs,
    loader: TestBed.inject(LoaderService),
  };
}

describe('SubjectsPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('shows the heading picture, the motto and "No subjects to show" before any list has come', () => {
    const { el, empty } = render();
    const heading = el.querySelector('img')!;
    expect([heading.getAttribute('src'), heading.getAttribute('alt')]).toEqual(['assets/imgs/Course.png', 'course']);
    expect(el.textContent).toContain('Awake and Stop not');
    expect(el.textContent).toContain('till the Goal is reached');
    expect(empty()).toBe(true);
  });

  it('on entering reloads the profile, publishes and stores it, then lists the subjects with one picture each', async () => {
    const t = render({ programId: 'p1' });
    const record = user({ programId: 'p9' });
    await t.enter(of({ data: record }));
    expect(t.published).toEqual([record]);
    expect(t.setUser).toHaveBeenCalledWith(record);
    // The program id held by the app wins over the one the fresh profile names.
    expect(t.subjectCalls).toEqual(['p1']);
    // The loader text covers the profile request only: it is gone here although the subjects have
    // not been answered yet.
    expect(t.loader.contentArray).toEqual([]);
    await t.answer('p1', [MATHS, PHYSICS, { _id: 's3' }]);
    expect(t.names()).toEqual(['Mathematics', 'Physics', '']);
    const pictures = t.cards().map((c) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src')));
    // Mathematics has no image and gets a bundled picture named after it, Physics joins its
    // baseUrl and key, and the subject with neither name nor image gets no picture.
    expect(pictures).toEqual([['assets/imgs/Mathematics.png'], ['http://files.example/p.png'], []]);
    expect(t.empty()).toBe(false);
  });

  // The rows drop sources in turn and so show the order of choice: the held id, then the profile's
  // program as a record or plain id, then the stored profile. With no id from any of them no
  // request is sent, and a rejected storage read counts as no id.
  it.each<[string, Options, ProfileRecord | null, string[]]>([
    ['the held program id', { programId: 'p1', stored: { programId: 'p3' } }, { programId: { _id: 'p2' } }, ['p1']],
    ["the fresh profile's program record", { stored: { programId: 'p3' } }, { programId: { _id: 'p2' } }, ['p2']],
    ["the fresh profile's program id text", {}, { programId: 'p2' }, ['p2']],
    ['the stored profile', { stored: { programId: { _id: 'p3' } } }, { programId: null }, ['p3']],
    ['nothing at all', {}, null, []],
    ['a failed storage read', { stored: 'fails' }, null, []],
  ])('asks for the subjects of %s', async (_name, options, profile, calls) => {
    const t = render(options);
    await t.enter(of({ data: user(profile) }));
    expect(t.subjectCalls).toEqual(calls);
  });

  it.each<[string, Observable<ApiResponse<UserRecord>>, boolean]>([
    ['a failed profile request', throwError(() => new Error('down')), true],
    ['a profile reply without data', of({}), false],
  ])('%s publishes, stores and asks for nothing', async (_name, reply, reported) => {
    const t = render({ programId: 'p1' });
    await t.enter(reply);
    // Although p1 is held, no subjects are asked for: the page starts following the program id
    // only once a profile with data has arrived.
    expect([t.published, t.setUser.mock.calls, t.subjectCalls]).toEqual([[], [], []]);
    expect(t.reportError.mock.calls).toEqual(reported ? [[expect.any(Error), toastCtrl]] : []);
    expect(t.loader.contentArray).toEqual([]);
  });

  it('keeps the cards on an empty or failed reload of the same program', async () => {
    const t = render({ programId: 'p1' });
    await t.enter(of({ data: user() }));
    await t.answer('p1', [MATHS]);
    await t.enter(of({ data: user() }));
    // Index 1 is the request of the second entry. An empty list for the program already shown is
    // ignored, so the card stays.
    await t.answer('p1', [], 1);
    expect(t.names()).toEqual(['Mathematics']);
    await t.enter(of({ data: user() }));
    t.fixture.componentInstance.getSubjects('p1');
    // The third entry made the request at index 2 and the direct call the one at index 3. Replies
    // are matched by program id and not by request, so index 2 still counts; its undefined list
    // changes nothing because the cards already belong to p1.
    await t.answer('p1', undefined, 2);
    expect(t.names()).toEqual(['Mathematics']);
    expect(t.subjectCalls).toEqual(['p1', 'p1', 'p1', 'p1']);
  });

  it('clears the cards on an empty reply for another program, and drops replies for a program it has left', async () => {
    const t = render({ programId: 'p1' });
    await t.enter(of({ data: user() }));
    await t.answer('p1', [MATHS]);
    // The preferences page moves the student to another program: the list reloads once.
    t.programId.next('p2');
    await t.flush();
    expect(t.subjectCalls).toEqual(['p1', 'p2']);
    t.programId.next('p3');
    await t.flush();
    // By now the page wants p3, so the p2 list is filtered out. The old Mathematics card remains
    // until a reply for p3 decides.
    await t.answer('p2', [PHYSICS]);
    expect(t.names()).toEqual(['Mathematics']);
    // An empty reply for p3 while the cards belong to p1: the programs differ, so the cards are
    // cleared instead of kept.
    await t.answer('p3', []);
    expect(t.cards()).toEqual([]);
    expect(t.empty()).toBe(true);
  });

  it('a later profile reply replaces the program follower: one request per program change', async () => {
    const t = render({ programId: 'p1' });
    await t.enter(of({ data: user() }));
    await t.enter(of({ data: user() }));
    t.programId.next('p2');
    await t.flush();
    // The two calls for p1 come from the two entries. If the first follower were still subscribed,
    // the change to p2 would add two calls and not one.
    expect(t.subjectCalls).toEqual(['p1', 'p1', 'p2']);
  });

  it('the first entry takes the replies the start asked for; later entries ask again', async () => {
    const t = render({
      programId: 'p1',
      start: { programId: 'p1', profile: of({ data: user() }), subjects: of([MATHS]) },
    });
    // Had the page asked itself, its profile request would never answer.
    t.tabs.emit(1, 'didEnter');
    await t.flush();
    expect(t.names()).toEqual(['Mathematics']);
    expect(t.subjectCalls).toEqual([]);
    await t.enter(of({ data: user() }));
    expect(t.subjectCalls).toEqual(['p1']);
  });

  it("an early reply that failed is reported as the page's own, and the next entry asks again", async () => {
    const failed = throwError(() => new Error('down'));
    const t = render({ programId: 'p1', start: { programId: 'p1', profile: of({ data: user() }), subjects: failed } });
    t.tabs.emit(1, 'didEnter');
    await t.flush();
    expect(t.reportError.mock.calls).toEqual([[expect.any(Error), toastCtrl]]);
    expect(t.subjectCalls).toEqual([]);
    await t.enter(of({ data: user() }));
    expect(t.subjectCalls).toEqual(['p1']);
  });

  it('early subjects of another program are left unused', async () => {
    const t = render({
      programId: 'p1',
      start: { programId: 'p9', profile: of({ data: user() }), subjects: of([PHYSICS]) },
    });
    t.tabs.emit(1, 'didEnter');
    await t.flush();
    // The early list is of p9 and the page chose p1, so it is discarded and the service is asked.
    expect(t.subjectCalls).toEqual(['p1']);
    await t.answer('p1', [MATHS]);
    expect(t.names()).toEqual(['Mathematics']);
  });

  it('a tap sets the selected subject before the chapters page opens with it', async () => {
    const t = render({ programId: 'p1' });
    await t.enter(of({ data: user() }));
    await t.answer('p1', [MATHS]);
    t.cards()[0].dispatchEvent(new Event('click'));
    expect(t.order).toEqual(['push:' + JSON.stringify(MATHS)]);
    expect(t.push).toHaveBeenCalledWith('ChaptersPage', { subject: MATHS });
  });

  it('withdraws its loader text when the tab is left mid-load', async () => {
    const t = render();
    await t.enter(new Stream());
    expect(t.loader.contentArray).toEqual(['Please wait...']);
    t.tabs.emit(1, 'willLeave');
    expect(t.loader.contentArray).toEqual([]);
  });

  it('starts the analytics tracker once with the setting and tracks the view "test"', async () => {
    const t = render();
    // Without a start the page waits on an already resolved promise, so even then tracking begins
    // only after a flush.
    await t.flush();
    expect(t.analytics.start).toHaveBeenCalledWith('UA-1');
    expect(t.analytics.trackView).toHaveBeenCalledWith('test');
  });

  it.each([
    ['lets the frame through', true, 1],
    ['refuses the token', false, 0],
  ])('built while the token check travels, it tracks only once the check %s', async (_name, passed, tracked) => {
    let answer: (passed: boolean) => void = () => undefined;
    const checked = new Promise<boolean>((resolve) => (answer = resolve));
    const t = render({ start: { programId: 'p1', profile: new Stream(), subjects: new Stream(), checked } });
    await t.flush();
    expect(t.analytics.start).not.toHaveBeenCalled();
    answer(passed);
    await t.flush();
    expect(t.analytics.start).toHaveBeenCalledTimes(tracked);
    expect(t.analytics.trackView).toHaveBeenCalledTimes(tracked);
  });

  it('a tracker that cannot start only writes a console line', async () => {
    const t = render({ analytics: 'fails' });
    await t.flush();
    expect(t.analytics.trackView).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('The analytics tracker did not start', expect.any(Error));
    expect(t.reportError).not.toHaveBeenCalled();
  });

  // The comparison is exact in case: Hindi sets the class, hindi does not.
  it.each<[string | null, number]>([
    ['Hindi', 1],
    ['hindi', 0],
  ])('language %s puts "hindi-font" on the names: %s', async (language, count) => {
    const t = render({ programId: 'p1' });
    t.global.programLanguage.next(language);
    await t.enter(of({ data: user() }));
    await t.answer('p1', [MATHS]);
    expect(t.el.querySelectorAll('.subject-name.hindi-font').length).toBe(count);
  });
});
