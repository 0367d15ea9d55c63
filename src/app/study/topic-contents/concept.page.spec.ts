/*
 * Runs ConceptPage against faked services and checks how it loads a topic's contents, expands and
 * bookmarks cards, opens documents and takes an exercise from its status reply to the next page.
 * The render helper gives the page a topic and returns the reply queues along with what the fakes
 * recorded. Content replies are passed in up front, while status and bookmark replies must be
 * queued before the tap that uses them. State writes, messages and navigation land in one shared
 * log, so their relative order is tested too.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject as Stream, of, throwError } from 'rxjs';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { ErrorReporter } from '../../core/http/error-reporter';
import { AppError } from '../../core/http/errors';
import { GlobalService } from '../../core/state/global.service';
import { LoaderService } from '../../core/overlays/loader.service';
import { NavRequest, RootNav } from '../../core/navigation/root-nav.service';
import { UserStorage } from '../../core/session/user-storage';
import { ScreenOrientationPort } from '../../core/platform/screen-orientation.port';
import { TestService } from '../../engine/test.service';
import { TestStatus } from '../../engine/test.records';
import { BookmarkService } from '../bookmarks/bookmark.service';
import { DocumentOpener } from '../../documents/document-opener.service';
import { StudyContent } from '../study.records';
import { TopicContentService } from './topic-content.service';
import { ConceptPage } from './concept.page';

const toastCtrl = { kind: 'toast' };
/**
 * The status sits on the nested exerciseId record, not on the card. Differing ids let a test put
 * two exercises in one list.
 */
const exerciseCard = (testStatus = '', _id = 'k-ex', exerciseId = 'e1'): StudyContent => ({
  _id,
  title: 'Practice',
  type: 'Exercise',
  content: [{ text: '', exerciseId: { _id: exerciseId, testStatus } }],
});
const CONCEPT: StudyContent = {
  _id: 'k1',
  title: 'Mirror formula',
  type: 'Concept',
  content: [{ text: 'See https://ncert.example/mirrors' }],
  fileUrl: 'http://files.example/mirrors.pdf',
  file: { baseUrl: 'http://files.example/', key: 'other.pdf' },
  isBookmarked: false,
};
/**
 * The extra fields are spread last, so they can override the defaults; without them there is no
 * testMappingId.
 */
const status = (testActivityStatus: string, isSubjective = false, extra: Partial<TestStatus> = {}): TestStatus => ({
  _id: 'm1',
  testActivityStatus,
  testId: { _id: 'e1', isSubjective },
  ...extra,
});

/**
 * Each contents request takes the next of the replies; once they run out it gets a stream that
 * never emits and stays open. By default the stored program is p1, the id the contents are asked
 * with.
 */
function render(replies: Observable<StudyContent[] | undefined>[], stored: unknown = { programId: 'p1' }) {
  const calls: string[] = [];
  const statusReplies: Observable<TestStatus | undefined>[] = [];
  const statusCalls: string[] = [];
  const bookmarkReplies: Observable<Record<string, unknown>>[] = [];
  const bookmarkBodies: unknown[] = [];
  const reportError = vi.fn();
  const alerts: {
    header?: string;
    message?: string;
    buttons: { text: string; role?: string; handler?: () => void }[];
  }[] = [];
  // One list for state writes, messages and navigation calls. Separate spies would show that each
  // happened but not which came first.
  const log: unknown[][] = [];
  const global = {
    programLanguage: new BehaviorSubject<string | null>(null),
    SelectedSubject: { _id: 's1' },
    setHomepageName: (n: string) => log.push(['home', n]),
    setExerciseMappingId: (id: string | undefined) => log.push(['mapping', id]),
    setTestMode: (m: unknown) => log.push(['mode', m]),
    setExerciseActivityStatus: (s: TestStatus) => log.push(['activity', s._id]),
    showMessage: (kind: string, m: { message: string }) => log.push(['message', kind, m.message]),
  };
  const nav = {
    // The root navigation runs a tap's preparation when it takes the tap.
    push: vi.fn(async (page: string, params?: unknown, request?: NavRequest) => {
      // Running prepare first puts any state writes it makes ahead of the push entry, the order
      // the exercise tests compare against.
      request?.prepare?.();
      log.push(params === undefined ? ['push', page] : ['push', page, params]);
    }),
    setRoot: vi.fn(async (...a: unknown[]) => void log.push(['root', ...a])),
  };
  const openPDF = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobalService, useValue: global },
      {
        provide: TopicContentService,
        useValue: { getTopicContents: (id: string) => (calls.push(id), replies.shift() ?? new Stream()) },
      },
      {
        provide: TestService,
        useValue: { getTestStatus: (id: string) => (statusCalls.push(id), statusReplies.shift() ?? new Stream()) },
      },
      {
        provide: BookmarkService,
        useValue: {
          bookmarkContent: (b: unknown) => (bookmarkBodies.push(b), bookmarkReplies.shift() ?? new Stream()),
        },
      },
      { provide: DocumentOpener, useValue: { openPDF } },
      { provide: UserStorage, useValue: { getProgram: async () => stored } },
      { provide: ErrorReporter, useValue: { reportError } },
      {
        provide: AlertController,
        useValue: {
          // Keeps the options object so a test can call a button's handler itself; no alert is
          // drawn.
          create: async (o: (typeof alerts)[number]) => (alerts.push(o), { present: async () => undefined }),
        },
      },
      { provide: ToastController, useValue: toastCtrl },
      { provide: ScreenOrientationPort, useValue: { unlock: vi.fn() } },
      { provide: RootNav, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(ConceptPage);
  // Set before the first detectChanges, so the first drawing already has the topic.
  fixture.componentInstance.topic = { _id: 't1', name: 'Spherical Mirrors' };
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const page = fixture.componentInstance;
  // Three timer rounds give chained promises and lazy steps time to finish, each round running
  // after the promise callbacks then pending; the view is drawn once at the end.
  const settle = async () => {
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  };
  // Calls the lifecycle hook directly, since no Ionic navigation runs here to do it.
  const enter = async () => {
    page.ionViewDidEnter();
    await settle();
  };
  const cards = () => [...el.querySelectorAll('ion-card')] as HTMLElement[];
  const header = (i: number) => cards()[i].querySelector('ion-card-header') as HTMLElement;
  // Null means that the element is absent, which differs from an element with no text.
  const empty = () => el.querySelector('.empty')?.textContent ?? null;
  return {
    fixture,
    page,
    el,
    settle,
    enter,
    cards,
    header,
    empty,
    calls,
    statusReplies,
    statusCalls,
    bookmarkReplies,
    bookmarkBodies,
    reportError,
    alerts,
    log,
    nav,
    openPDF,
    loader: TestBed.inject(LoaderService),
  };
}

describe('ConceptPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('on every entry names itself for the exercise page and loads the contents under "Getting topics..."', async () => {
    const pending = new Stream<StudyContent[]>();
    const t = render([pending]);
    expect(t.el.querySelector('.topic-name')!.textContent).toBe('Spherical Mirrors');
    await t.enter();
    expect(t.log).toEqual([['home', 'ConceptPage']]);
    expect(t.calls).toEqual(['p1']);
    // The reply is still pending, so the loader text can be seen here; it is gone as soon as the
    // list arrives.
    expect(t.loader.contentArray).toEqual(['Getting topics...']);
    pending.next([CONCEPT]);
    t.fixture.detectChanges();
    expect(t.loader.contentArray).toEqual([]);
    expect(t.cards()[0].querySelector('.content-title')!.textContent).toBe('1. Mirror formula');
  });

  it('without a stored program it sends nothing and shows no loader', async () => {
    const t = render([], { programId: null });
    await t.enter();
    expect([t.calls, t.loader.contentArray]).toEqual([[], []]);
  });

  it('keeps the cards on an empty or failed reload, with the texts as written, and clears them on a later list', async () => {
    // One reply per entry: a list, an empty list, a failure, a list again. The card of the first
    // survives the next two, and the last takes the message away.
    const t = render([of([CONCEPT]), of([]), throwError(() => new Error('down')), of([CONCEPT])]);
    await t.enter();
    await t.enter();
    expect(t.empty()).toBe('Nothing to show.');
    await t.enter();
    expect(t.empty()).toBe('Sorry, an error occurred.');
    expect(t.reportError).toHaveBeenCalledWith(expect.any(Error), toastCtrl);
    expect(t.cards().length).toBe(1);
    await t.enter();
    expect(t.empty()).toBeNull();
    expect(t.loader.contentArray).toEqual([]);
  });

  it.each<[string, (older: Stream<StudyContent[]>) => void]>([
    ['fails', (older) => older.error(new Error('down'))],
    ['answers with its list', (older) => older.next([{ ...CONCEPT, _id: 'old', title: 'Older list' }])],
  ])('a load that a reload overtook is dropped when it %s late', async (_name, end) => {
    const older = new Stream<StudyContent[]>();
    const fresh = new Stream<StudyContent[]>();
    const t = render([older, fresh]);
    await t.enter();
    await t.enter();
    fresh.next([CONCEPT]);
    await t.settle();
    // The newer load has already been shown. If the older one still counted, its title would
    // replace the card, or its error would bring up the message and a report.
    end(older);
    await t.settle();
    expect(t.cards().map((c) => c.querySelector('.content-title')!.textContent)).toEqual(['1. Mirror formula']);
    expect([t.empty(), t.reportError.mock.calls, t.loader.contentArray]).toEqual([null, [], []]);
  });

  // The type is matched regardless of case, as Concept and concept behave alike. Notes expands but
  // has no bookmark icon, and EXERCISE has no icon and does not expand.
  it.each<[string, boolean, boolean]>([
    ['Concept', true, true],
    ['concept', true, true],
    ['Notes', false, true],
    ['EXERCISE', false, false],
  ])('a card of type %s: bookmark icon %s, expands on a tap %s', async (type, icon, expands) => {
    const t = render([of([{ ...CONCEPT, type }])]);
    await t.enter();
    expect(!!t.cards()[0].querySelector('ion-icon.bookmark')).toBe(icon);
    t.header(0).click();
    t.fixture.detectChanges();
    expect(!!t.cards()[0].querySelector('content-body')).toBe(expands);
    t.header(0).click();
    t.fixture.detectChanges();
    expect(t.cards()[0].querySelector('content-body')).toBeNull();
  });

  // The fileUrl wins when both are present; without it baseUrl and key are joined, and with
  // neither the button is missing.
  it.each<[Partial<StudyContent>, string | null]>([
    [
      { fileUrl: 'http://files.example/a.pdf', file: { baseUrl: 'http://files.example/', key: 'b.pdf' } },
      'http://files.example/a.pdf',
    ],
    [{ fileUrl: undefined, file: { baseUrl: 'http://files.example/', key: 'b.pdf' } }, 'http://files.example/b.pdf'],
    [{ fileUrl: undefined, file: undefined }, null],
  ])('the document button of %o opens %s in the contents variant', async (documents, address) => {
    const t = render([of([{ ...CONCEPT, ...documents }])]);
    await t.enter();
    t.header(0).click();
    t.fixture.detectChanges();
    const button = t.el.querySelector('.open-pdf') as HTMLElement | null;
    expect(!!button).toBe(!!address);
    button?.click();
    expect(t.openPDF.mock.calls).toEqual(address ? [[address, 'contents']] : []);
  });

  // An empty status is shown as Not Started, while the other two are shown as they come.
  it.each<[string, string, string]>([
    ['', 'Not Started', 'google'],
    ['Paused', 'Paused', 'facebook'],
    ['Finished', 'Finished', 'secondary'],
  ])('an exercise with status "%s" shows the badge "%s" in %s', async (testStatus, text, colour) => {
    const t = render([of([exerciseCard(testStatus)])]);
    await t.enter();
    const badge = t.cards()[0].querySelector('ion-badge')!;
    expect([badge.textContent, (badge as unknown as { color: string }).color]).toEqual([text, colour]);
  });

  describe('exercise cards', () => {
    async function tapExercise(reply: TestStatus) {
      const t = render([of([exerciseCard()])]);
      await t.enter();
      // Drops the home entry written on entering, so the log holds only what the tap caused.
      t.log.length = 0;
      t.statusReplies.push(of(reply));
      t.header(0).click();
      await t.settle();
      return t;
    }

    it('a finished subjective exercise only says so', async () => {
      const t = await tapExercise(status('Submitted', true));
      expect(t.statusCalls).toEqual(['e1']);
      expect(t.log).toEqual([
        ['mapping', 'm1'],
        ['message', 'toast', 'This exercise is already submitted.'],
      ]);
    });

    it('a finished objective exercise opens its result as root, remembering what it shows', async () => {
      const reply = status('Finished');
      const t = await tapExercise(reply);
      // The whole status reply is passed as content, and the state is written before the result
      // page becomes root.
      expect(t.log).toEqual([
        ['mapping', 'm1'],
        ['activity', 'm1'],
        ['root', 'AnalyticsPage', { content: reply, exerciseMappingId: 'm1' }],
      ]);
    });

    // The app-wide state keeps the status _id as mapping id when no testMappingId comes.
    it.each<[boolean, string | undefined]>([
      [false, 'm2'],
      [true, undefined],
    ])(
      'a paused exercise (subjective %s) starts at once with its mode, mapping id and status',
      async (subjective, testMappingId) => {
        const t = await tapExercise(status('Paused', subjective, { testMappingId }));
        expect(t.alerts).toEqual([]);
        // The mapping id is written twice: first the status _id m1, then testMappingId on
        // starting, which is m2 or undefined. The mode is the reverse of isSubjective, so a
        // subjective exercise gets false.
        expect(t.log).toEqual([
          ['mapping', 'm1'],
          ['mode', { mode: !subjective }],
          ['mapping', testMappingId],
          ['activity', 'm1'],
          ['push', 'ExercisePage'],
        ]);
      },
    );

    it('a new exercise asks first; "Cancel" changes nothing more, "Start" starts it', async () => {
      const t = await tapExercise(status('NotStarted'));
      expect(t.alerts.length).toBe(1);
      const [alert] = t.alerts;
      expect([alert.header, alert.message]).toEqual(['Exercise', 'Are you sure you want to start this exercise?']);
      expect(alert.buttons.map((b) => b.text)).toEqual(['Cancel', 'Start']);
      expect(alert.buttons[0].handler).toBeUndefined();
      // Until Start is chosen only the mapping id has been written; mode, activity and push wait
      // for its handler.
      expect(t.log).toEqual([['mapping', 'm1']]);
      alert.buttons[1].handler!();
      expect(t.log.slice(1).map((e) => e[0])).toEqual(['mode', 'mapping', 'activity', 'push']);
    });

    it('a failed status request shows the "Error" alert and starts nothing; so does a reply without a status', async () => {
      const t = render([of([exerciseCard()])]);
      await t.enter();
      t.log.length = 0;
      // Both replies end synchronously, so the second tap finds no request running and is not
      // ignored.
      t.statusReplies.push(
        throwError(() => new Error('down')),
        of(undefined),
      );
      t.header(0).click();
      t.header(0).click();
      await t.settle();
      const controllers = t.reportError.mock.calls.map((c) => c[1]);
      // Status failures are reported with the alert controller, unlike failed loads and bookmarks,
      // which use the toast.
      expect(controllers).toEqual([TestBed.inject(AlertController), TestBed.inject(AlertController)]);
      // A reply of undefined is turned into an AppError, so it is reported the same way as a
      // failed request.
      expect(t.reportError.mock.calls[1][0]).toBeInstanceOf(AppError);
      // Not even the mapping id is written when no status came.
      expect(t.log).toEqual([]);
    });

    it('ignores taps on a card while its status request runs', async () => {
      const t = render([of([exerciseCard(), exerciseCard('', 'k-other', 'e2')])]);
      await t.enter();
      const pending = new Stream<TestStatus>();
      t.statusReplies.push(pending);
      t.header(0).click();
      t.header(0).click();
      t.header(1).click();
      // The second tap on the first card sends nothing, but the block is per card: the other
      // card's request goes out while e1 is still open.
      expect(t.statusCalls).toEqual(['e1', 'e2']);
      pending.next(status('Paused'));
      // An HTTP request completes after its reply, so the fake stream does too; the card then
      // takes taps again.
      pending.complete();
      await t.settle();
      t.header(0).click();
      expect(t.statusCalls).toEqual(['e1', 'e2', 'e1']);
    });

    // Each row breaks the path content[0].exerciseId._id at another point: no first item, no
    // exercise on it, an empty id.
    it.each<[string, StudyContent]>([
      ['no items', { _id: 'k', title: 'x', type: 'exercise', content: [] }],
      ['no exercise on the first item', { _id: 'k', title: 'x', type: 'exercise', content: [{ text: 'a' }] }],
      ['an exercise without id', { _id: 'k', title: 'x', type: 'exercise', content: [{ exerciseId: { _id: '' } }] }],
    ])('a card with %s does nothing', async (_name, card) => {
      const t = render([of([card])]);
      await t.enter();
      t.header(0).click();
      t.fixture.detectChanges();
      expect(t.statusCalls).toEqual([]);
      expect(t.cards()[0].querySelector('content-body')).toBeNull();
    });
  });

  describe('bookmarks', () => {
    async function tapIcon(reply: Observable<Record<string, unknown>>) {
      // A copy, so that a flipped isBookmarked cannot carry over into the shared constant and the
      // next test.
      const t = render([of([{ ...CONCEPT }])]);
      await t.enter();
      t.bookmarkReplies.push(reply);
      (t.cards()[0].querySelector('ion-icon.bookmark') as HTMLElement).click();
      t.fixture.detectChanges();
      return t;
    }
    const marked = (t: Awaited<ReturnType<typeof tapIcon>>) =>
      t.cards()[0].querySelector('ion-icon.bookmark')!.classList.contains('bookmarked');

    it('a successful toggle marks the icon and never expands the card', async () => {
      const t = await tapIcon(of({ success: true }));
      // The subjectId comes from the SelectedSubject in the app-wide state, the contentId from the
      // tapped card.
      expect(t.bookmarkBodies).toEqual([{ subjectId: 's1', contentId: 'k1' }]);
      expect(marked(t)).toBe(true);
      expect(t.cards()[0].querySelector('content-body')).toBeNull();
    });

    it.each<[string, Observable<Record<string, unknown>>, boolean]>([
      ['a reply with success false', of({ success: false }), false],
      ['a failure', throwError(() => new Error('down')), true],
    ])('%s leaves the icon as it was', async (_name, reply, reported) => {
      const t = await tapIcon(reply);
      expect(marked(t)).toBe(false);
      expect(t.reportError.mock.calls).toEqual(reported ? [[expect.any(Error), toastCtrl]] : []);
    });

    it('a reply that comes after a reload flips the card now shown for that content', async () => {
      const reply = new Stream<Record<string, unknown>>();
      // The reload moves the concept from index 0 to index 1 and brings a new object. Flipping by
      // the old index or on the old object would give true, false or false, false instead of
      // false, true.
      const t = render([of([{ ...CONCEPT }]), of([{ ...exerciseCard() }, { ...CONCEPT }])]);
      await t.enter();
      t.bookmarkReplies.push(reply);
      (t.cards()[0].querySelector('ion-icon.bookmark') as HTMLElement).click();
      await t.enter();
      reply.next({ success: true });
      t.fixture.detectChanges();
      // The double negation turns the exercise card's missing isBookmarked into false.
      expect(t.page.contents.map((c) => !!c.isBookmarked)).toEqual([false, true]);
    });
  });

  it('withdraws its loader text when it is left mid-load', async () => {
    const t = render([new Stream()]);
    await t.enter();
    // Left with the reply still open; the text goes at once, without waiting for it.
    t.page.ionViewWillLeave();
    expect(t.loader.contentArray).toEqual([]);
  });
});
