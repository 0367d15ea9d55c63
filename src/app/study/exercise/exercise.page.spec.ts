/*
 * Drives the exercise page through an attempt, a review, a pause and a submission, with its
 * services replaced by doubles. `setUp` renders the page and returns handles for answering
 * requests by hand, so a test decides when question details and verdicts arrive and in which
 * order. That makes late replies, double taps and failed requests repeatable. Time is faked
 * throughout, so the countdown, the confetti and the promise-based overlays move only when a test
 * advances the clock or awaits. The results are read from the page's fields, the drawn HTML and
 * the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { GlobalService } from '../../core/state/global.service';
import { ErrorReporter } from '../../core/http/error-reporter';
import { RootNav } from '../../core/navigation/root-nav.service';
import { BackButtonRules } from '../../core/navigation/back-button.service';
import { DevicePort } from '../../core/platform/device.port';
import { ScreenOrientationPort } from '../../core/platform/screen-orientation.port';
import { SharePort } from '../../core/platform/share.port';
import { TestService } from '../../engine/test.service';
import { QuestionDetails, StartTestResponse, SubmitSolutionResponse } from '../../engine/test.records';
import { DocumentOpener } from '../../documents/document-opener.service';
import { BookmarkService } from '../bookmarks/bookmark.service';
import { ExercisePage } from './exercise.page';

/**
 * The part of a kit overlay used here: the options it was created with, whose button handlers the
 * tests call, and `present`.
 */
interface Overlay {
  options: Record<string, any>;
  present: () => Promise<void>;
}

/**
 * Records each overlay in `made` in the order of creation, so a test can count overlays, read
 * their texts and press their buttons without the kit drawing anything.
 */
function overlayController(made: Overlay[]) {
  return {
    create: vi.fn(async (options: Record<string, any>) => {
      const overlay = {
        options,
        present: vi.fn(async () => undefined),
        // Never settles, so as far as the page can tell an overlay stays open for the whole test,
        // and a handler can be pressed more than once.
        onDidDismiss: () => new Promise(() => undefined),
      };
      made.push(overlay);
      return overlay;
    }),
  };
}

/**
 * Option ids are the question id plus a letter, and 'b' is the solution: for q1, ticking index 1
 * answers 'q1b' and is right, while index 0 or 2 is wrong.
 */
const single = (id: string) => ({
  _id: id,
  type: 'Single',
  subjectId: 'sub1',
  text: `<p>Question ${id}</p>`,
  options: [
    { _id: id + 'a', text: 'A' },
    { _id: id + 'b', text: 'B' },
    { _id: id + 'c', text: 'C' },
  ],
  solutions: [id + 'b'],
  solutionDescription: [{ text: 'Because.' }],
});

/**
 * `change` is spread last, so a test can replace any default, the whole question included.
 */
const details = (id: string, change: Partial<QuestionDetails> = {}): QuestionDetails => ({
  questionId: id,
  question: single(id),
  status: 'Viewed',
  isBookmarked: false,
  markedSolutions: [],
  ...change,
});

/**
 * The entry ids e1 to e3 differ from the question ids q1 to q3 on purpose: details and answers go
 * by question id, a pause by entry id, and a mix-up would show.
 */
const START: StartTestResponse = {
  details: { testId: { _id: 'test1' } },
  questions: [
    { _id: 'e1', questionId: 'q1', status: 'NotViewed' },
    { _id: 'e2', questionId: 'q2', status: 'NotViewed' },
    { _id: 'e3', questionId: 'q3', status: 'NotViewed' },
  ],
};

/**
 * Builds the page and enters it. When it returns with the default start, the attempt has begun and
 * the details of q1 are requested but not answered, so most tests open with `reply('q1')`.
 */
function setUp(
  options: {
    mode?: boolean | null;
    status?: unknown;
    subjective?: boolean;
    canGoBack?: boolean;
    start?: Observable<unknown>;
  } = {},
) {
  // Only an omitted mode becomes true. Null must pass through as "not known yet", which `??` would
  // have turned into true.
  const testMode = new BehaviorSubject<boolean | null>(options.mode === undefined ? true : options.mode);
  const exerciseActivityStatus = new BehaviorSubject<unknown>({
    _id: 'm1',
    testActivityStatus: options.status ?? 'Started',
    testId: { _id: 'test1', isSubjective: !!options.subjective },
  });
  const homePage = new BehaviorSubject<string | null>(null);
  // Keyed by question id. Asking for the same question again replaces its subject, so `reply`
  // answers the latest request.
  const detailReplies = new Map<string, Subject<QuestionDetails>>();
  // In the order sent: index 0 is the first answer submitted, index 1 the second.
  const submitReplies: Subject<SubmitSolutionResponse>[] = [];
  // The start reply is cloned so that status changes the page makes cannot leak into the next test
  // through `START`. By default a submission never gets its reply, while a pause is answered at
  // once.
  const tests = {
    startTest: vi.fn(() => options.start ?? of(structuredClone(START))),
    getQuestionDetails: vi.fn((questionId: string) => {
      const reply = new Subject<QuestionDetails>();
      detailReplies.set(questionId, reply);
      return reply;
    }),
    submitSolution: vi.fn(() => {
      const reply = new Subject<SubmitSolutionResponse>();
      submitReplies.push(reply);
      return reply;
    }),
    submitTest: vi.fn((): Observable<unknown> => new Subject()),
    pauseTest: vi.fn((): Observable<unknown> => of({})),
  };
  // The default reply never comes; a test that needs an outcome sets one per call.
  const bookmarks = { bookmarkContent: vi.fn(() => new Subject<unknown>()) as ReturnType<typeof vi.fn> };
  const nav = {
    canGoBack: vi.fn(async () => options.canGoBack ?? true),
    pop: vi.fn(async () => undefined),
    setRoot: vi.fn(async () => undefined),
  };
  // The back button rule the page installed last; `press` runs it in place of the hardware button.
  let rule: (() => unknown) | undefined;
  const removeRule = vi.fn();
  const sheets: Overlay[] = [];
  const alerts: Overlay[] = [];
  const toasts: Overlay[] = [];
  const reportError = vi.fn();
  const orientation = { lock: vi.fn(async () => undefined), unlock: vi.fn(async () => undefined) };
  const share = {
    screenshot: vi.fn(async () => 'data:image/jpeg;base64,AAAA'),
    shareImage: vi.fn(async () => 'shared'),
  };

  TestBed.configureTestingModule({
    providers: [
      {
        provide: GlobalService,
        useValue: {
          testMode,
          exerciseActivityStatus,
          programLanguage: new BehaviorSubject<string | null>(null),
          getExerciseMappingId: () => 'm1',
          setHomepageName: (name: string) => homePage.next(name),
          getHomepageName: () => homePage,
          setTestMode: (s: { mode: boolean }) => testMode.next(s.mode),
        },
      },
      { provide: TestService, useValue: tests },
      { provide: BookmarkService, useValue: bookmarks },
      { provide: RootNav, useValue: nav },
      {
        provide: BackButtonRules,
        useValue: {
          // Ties the removal to the owner's destruction, so a test can see that destroying the
          // page takes its rule away.
          install: (r: () => unknown, owner: { onDestroy(f: () => void): void }) => {
            rule = r;
            owner.onDestroy(removeRule);
            return removeRule;
          },
        },
      },
      { provide: DevicePort, useValue: { ready: async () => undefined, exitApp: vi.fn() } },
      { provide: ScreenOrientationPort, useValue: orientation },
      { provide: SharePort, useValue: share },
      { provide: DocumentOpener, useValue: { openPDF: vi.fn(async () => undefined) } },
      { provide: ErrorReporter, useValue: { reportError } },
      { provide: ActionSheetController, useValue: overlayController(sheets) },
      { provide: AlertController, useValue: overlayController(alerts) },
      { provide: ToastController, useValue: overlayController(toasts) },
    ],
  });
  const fixture = TestBed.createComponent(ExercisePage);
  const page = fixture.componentInstance;
  // The tests call the page's handlers as taps would, and a tap marks the page's view.
  const detectChanges = fixture.detectChanges.bind(fixture);
  // Overriding the method on the fixture makes `reply`, `chipClasses` and the tests' own calls all
  // mark the view first. `TestBed.tick()` does not pass through here, which is why some tests mark
  // the view by hand before it.
  fixture.detectChanges = (checkNoChanges?: boolean) => {
    fixture.componentRef.changeDetectorRef.markForCheck();
    detectChanges(checkNoChanges);
  };
  fixture.detectChanges();
  // TestBed runs Angular's hooks but not Ionic's page events, so entering the page must be called
  // explicitly.
  page.ionViewWillEnter();
  const el: HTMLElement = fixture.nativeElement;
  // Throws if the page never asked for that question, so a reply also proves the request. The
  // details are cloned, which keeps the page's ticks out of the test's own object.
  const reply = (questionId: string, d: QuestionDetails = details(questionId)) => {
    detailReplies.get(questionId)!.next(structuredClone(d));
    fixture.detectChanges();
  };
  // Gives one string per chip, with the status classes in alphabetical order and 'activeChip'
  // last, so the expected 'viewed activeChip' does not depend on the order in which the classes
  // were added.
  const chipClasses = () => {
    fixture.detectChanges();
    return [...el.querySelectorAll('.chip')].map((c) =>
      [...c.classList]
        .filter((n) => n !== 'chip')
        .sort((x, y) => (x === 'activeChip' ? 1 : y === 'activeChip' ? -1 : x.localeCompare(y)))
        .join(' '),
    );
  };
  // Collapses white space, so line breaks in the template do not matter to the expected button
  // texts.
  const footer = () =>
    [...el.querySelectorAll('ion-footer ion-button')].map((b) => b.textContent!.replace(/\s+/g, ' ').trim());
  const press = () => rule!();
  return {
    fixture,
    page,
    el,
    tests,
    bookmarks,
    nav,
    sheets,
    alerts,
    toasts,
    reportError,
    orientation,
    share,
    testMode,
    homePage,
    reply,
    chipClasses,
    footer,
    press,
    removeRule,
    submitReplies,
  };
}

/**
 * Finds a button by its visible text. A missing one gives undefined, so the call of its handler
 * fails the test.
 */
const button = (overlay: Overlay, text: string) =>
  overlay.options['buttons'].find((b: { text: string }) => b.text === text);

describe('ExercisePage', () => {
  // Must come before `setUp`, because the page's timers have to be created on the fake clock to be
  // controllable.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts the attempt without a query and opens the first question by the test id', () => {
    const { tests, reply, el, chipClasses, footer, orientation, homePage } = setUp();
    expect(homePage.value).toBe('ExercisePage');
    expect(tests.startTest).toHaveBeenCalledWith('m1', {});
    // The test id comes from the start reply, while starting used the mapping id 'm1'.
    expect(tests.getQuestionDetails).toHaveBeenCalledWith('q1', 'test1');
    // The first chip turns 'viewed' as soon as its question is asked for, before any details
    // arrive; until they do, the empty block stands in the question's place.
    expect(chipClasses()).toEqual(['viewed activeChip', 'notviewed', 'notviewed']);
    expect(el.querySelector('.empty')).not.toBeNull();

    reply('q1');
    expect(el.querySelector('.question-heading')!.textContent).toContain('1.');
    expect(el.querySelectorAll('.option')).toHaveLength(3);
    // Nothing is ticked yet, so the footer offers 'Next' and no 'Submit'.
    expect(footer()).toEqual(['00:00:00', 'Next']);
    expect(orientation.lock).toHaveBeenCalledWith('portrait');
  });

  it('a chip marks its question viewed at once, and a late reply for a question left is dropped', () => {
    const { page, reply, chipClasses, el, tests } = setUp();
    reply('q1');
    // Asks for q3 and then q2 before either reply. The reply for q3 comes first and must change
    // nothing on screen, though its chip stays 'viewed'.
    page.getQuestionDetails('q3', 2);
    page.getQuestionDetails('q2', 1);
    expect(chipClasses()[2]).toBe('viewed');
    expect(tests.getQuestionDetails).toHaveBeenLastCalledWith('q2', 'test1');
    reply('q3');
    expect(page.selectedQuestion!._id).toBe('q1');
    reply('q2');
    expect(page.selectedQuestion!._id).toBe('q2');
    expect(el.querySelector('.question-heading')!.textContent).toContain('2.');
    // Going to a question directly leaves the strip where it is, even at index 1; moving on with
    // `nextQuestion` shifts it.
    expect(page.stripOffset).toBe(0);
  });

  it('the whole option row answers, as its box does, until the question is answered', () => {
    const { page, reply, el, fixture, footer, submitReplies } = setUp();
    reply('q1');
    // Reads the ticks from the page's data and from the drawn boxes, so that the two cannot drift
    // apart unnoticed.
    const ticked = () => ({
      page: page.selectedQuestion!.options!.map((o) => !!o.isSelected),
      boxes: [...el.querySelectorAll('ion-checkbox')].map((b) => (b as HTMLElement & { checked: boolean }).checked),
    });
    const tap = (row: number, part: string) => {
      (el.querySelectorAll('.option')[row].querySelector(part) as HTMLElement).click();
      fixture.detectChanges();
    };
    // The steps build on one another: the second tap on row 1 takes its tick away, the third sets
    // it again through another part of the row, and the tap on row 2 moves it there.
    for (const [row, part, after] of [
      [1, '.option-text', [false, true, false]],
      [1, '.option-text', [false, false, false]],
      [1, '.option-number', [false, true, false]],
      [2, '.option-body', [false, false, true]],
    ] as [number, string, boolean[]][]) {
      tap(row, part);
      expect(ticked()).toEqual({ page: after, boxes: after });
    }
    expect(footer()).toContain('Submit');
    page.submitAnswer();
    submitReplies[0].next({ data: { status: 'Attempted' } });
    fixture.detectChanges();
    // The question is answered by now, so the tick must stay on row 2.
    tap(0, '.option-text');
    expect(ticked().page).toEqual([false, false, true]);
  });

  it('a single choice keeps one tick; "Submit" sends it once and shows the verdict with confetti for 3 s', () => {
    const { page, reply, footer, tests, submitReplies, el, chipClasses, fixture } = setUp();
    reply('q1');
    // These are the page's own option objects, so each `isSelected` read below is its current
    // state.
    const [a, b, c] = page.selectedQuestion!.options!;
    page.onTick(b, true);
    page.onTick(c, true);
    expect([a.isSelected, b.isSelected, c.isSelected]).toEqual([false, false, true]);
    // Removing the only tick leaves nothing to submit, and the page must notice that.
    page.onTick(c, false);
    expect(page.isOptionSelected).toBe(false);
    page.onTick(b, true);
    fixture.componentRef.changeDetectorRef.markForCheck(); // as the ticks' events would
    TestBed.tick();
    expect(footer()).toContain('Submit');
    expect(footer()).not.toContain('Next');

    page.submitAnswer();
    // The second call comes while the first answer is still on its way and must not send another.
    page.submitAnswer();
    expect(tests.submitSolution).toHaveBeenCalledTimes(1);
    expect(tests.submitSolution).toHaveBeenCalledWith('m1', 'q1', { markedSolutions: ['q1b'] });
    // The countdown stops when the answer is sent, not when the verdict comes: three more seconds
    // leave it unchanged.
    const stopped = page.countDown;
    vi.advanceTimersByTime(3000);
    expect(page.countDown).toBe(stopped);

    submitReplies[0].next({
      data: { status: 'Correct', solutionDescription: [{ text: 'Why' }], questionId: single('q1') },
    });
    TestBed.tick();
    expect(el.querySelector('canvas#confetti')).not.toBeNull();
    expect(chipClasses()[0]).toBe('correct activeChip');
    expect(el.querySelector('.option.correct .your-answer')).not.toBeNull();
    expect(footer()).toEqual(['Exit', 'Next']);
    // Tests both sides of the limit: the canvas is still there after 2999 ms and gone at 3000 ms,
    // counted from the verdict.
    vi.advanceTimersByTime(2999);
    TestBed.tick();
    expect(el.querySelector('canvas#confetti')).not.toBeNull();
    vi.advanceTimersByTime(1);
    TestBed.tick();
    expect(el.querySelector('canvas#confetti')).toBeNull();
  });

  it('the confetti ends when the student moves on, and a late verdict for a question left plays none', () => {
    const { page, reply, submitReplies, el, chipClasses, fixture } = setUp();
    reply('q1');
    page.onTick(page.selectedQuestion!.options![1], true);
    page.submitAnswer();
    submitReplies[0].next({ data: { status: 'Correct', questionId: single('q1') } });
    TestBed.tick();
    expect(el.querySelector('canvas#confetti')).not.toBeNull();
    // Moving on ends the celebration at once, without waiting for the rest of its time.
    page.nextQuestion();
    fixture.componentRef.changeDetectorRef.markForCheck(); // as the tap on "Next" would
    TestBed.tick();
    expect(el.querySelector('canvas#confetti')).toBeNull();

    reply('q2');
    page.onTick(page.selectedQuestion!.options![1], true);
    page.submitAnswer();
    // Leaves q2 before its verdict comes. The 'Correct' must still colour the chip of q2, but a
    // question no longer at hand gets no confetti.
    page.nextQuestion();
    submitReplies[1].next({ data: { status: 'Correct', questionId: single('q2') } });
    TestBed.tick();
    expect(el.querySelector('canvas#confetti')).toBeNull();
    expect(chipClasses()[1]).toBe('correct');
  });

  it('a wrong answer marks the ticked option wrong and the right one correct, without confetti', () => {
    const { page, reply, submitReplies, el } = setUp();
    reply('q1');
    page.onTick(page.selectedQuestion!.options![0], true);
    page.submitAnswer();
    submitReplies[0].next({ data: { status: 'Incorrect', questionId: single('q1') } });
    TestBed.tick();
    const rows = [...el.querySelectorAll('.option')];
    // The ticked 'q1a' is wrong, the solution 'q1b' is shown as correct although it was not
    // ticked, and 'q1c' gets no mark.
    expect(rows.map((r) => r.className.replace('option', '').trim())).toEqual(['wrong', 'correct', '']);
    expect(rows[0].textContent).toContain('Your Answer');
    expect(rows[1].textContent).toContain('Correct');
    expect(el.querySelector('canvas#confetti')).toBeNull();
  });

  it('a failed answer keeps "Submit", the timer stopped and the question unanswered', () => {
    const { page, reply, submitReplies, footer, reportError } = setUp();
    reply('q1');
    page.onTick(page.selectedQuestion!.options![0], true);
    page.submitAnswer();
    submitReplies[0].error(new Error('offline'));
    TestBed.tick();
    expect(reportError).toHaveBeenCalled();
    expect(page.isQuestionSubmitted).toBe(false);
    expect(footer()).toContain('Submit');
    // A failure must lift the block on double sending, so the second try goes out as a new
    // request.
    page.submitAnswer();
    expect(submitReplies).toHaveLength(2);
  });

  it('the numeric field refuses "." and "-" on keypress and beforeinput, and sends the typed text', () => {
    const { page, reply, tests } = setUp();
    reply('q1', details('q1', { question: { _id: 'q1', type: 'Numeric', text: 'How many?' }, markedSolutionText: '' }));
    const key = (k: string) => new KeyboardEvent('keypress', { key: k, cancelable: true });
    const typed = (data: string, inputType = 'insertText') =>
      new InputEvent('beforeinput', { data, inputType, cancelable: true });
    // Each case pairs an event with whether it may pass. Typed '.' and '-' are refused, also
    // within a longer text such as '-5'. Enter passes as it inserts no character here, and a paste
    // passes this check even with a '.' in it.
    const cases: [Event, boolean][] = [
      [key('1'), true],
      [key('.'), false],
      [key('-'), false],
      [key('Enter'), true],
      [typed('2'), true],
      [typed('.'), false],
      [typed('-5'), false],
      [typed('1.5', 'insertFromPaste'), true],
    ];
    for (const [event, passes] of cases) {
      expect(page.restrictNonNumeric(event as KeyboardEvent)).toBe(passes);
      // A refusal shows twice: the method returns false and the event's default action is
      // prevented.
      expect(event.defaultPrevented).toBe(!passes);
    }
    page.onNumericInput('12');
    page.submitAnswer();
    // A numeric answer travels as `markedSolutionText`, not in the `markedSolutions` list that
    // choices use.
    expect(tests.submitSolution).toHaveBeenCalledWith('m1', 'q1', { markedSolutionText: '12' });
  });

  it('a composing keyboard is left alone until it ends; then only the digits stay, in the field and the answer', async () => {
    const { page, reply, tests, el, footer, fixture } = setUp();
    reply('q1', details('q1', { question: { _id: 'q1', type: 'Numeric', text: 'How many?' }, markedSolutionText: '' }));
    // Lets the kit's field draw its inner input, which the next line looks up.
    await vi.advanceTimersByTimeAsync(0);
    const field = el.querySelector('ion-input.numeric-field input') as HTMLInputElement;
    // The page and the kit's field redraw.
    const drawn = async () => {
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(50);
    };
    // A plain input is filtered at once.
    for (const [text, inputType, kept] of [
      ['4.', 'insertText', '4'],
      ['', 'deleteContentBackward', ''],
    ]) {
      // Setting `value` from code fires no event, so the input event has to follow for the page to
      // notice the text.
      field.value = text;
      field.dispatchEvent(new InputEvent('input', { data: text, inputType, bubbles: true }));
      await drawn();
      expect(field.value).toBe(kept);
    }
    field.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    // Mimics an on-screen keyboard that builds up one text. Until the composition ends the field
    // must keep even '1.2-' exactly as written.
    for (const text of ['1', '1.', '1.2', '1.2-']) {
      field.dispatchEvent(new CompositionEvent('compositionupdate', { data: text, bubbles: true }));
      field.value = text;
      field.dispatchEvent(
        new InputEvent('input', { data: text, inputType: 'insertCompositionText', isComposing: true, bubbles: true }),
      );
      await drawn();
      expect(field.value).toBe(text);
    }
    // 'Submit' is already offered during the composition, before the text has been filtered.
    expect(footer()).toContain('Submit');
    field.dispatchEvent(new CompositionEvent('compositionend', { data: '1.2-', bubbles: true }));
    await drawn();
    // When the composition ends, '1.2-' loses its '.' and '-' and becomes '12' in the field and in
    // the stored answer alike.
    expect([field.value, page.markedSolutionText]).toEqual(['12', '12']);
    page.submitAnswer();
    expect(tests.submitSolution).toHaveBeenCalledWith('m1', 'q1', { markedSolutionText: '12' });
  });

  it('copes with numbers where the server should send texts: activity status, question type, verdict', () => {
    // The activity status, the question type and the verdict all arrive as numbers in this test;
    // none of them may break code that expects a text.
    const { page, fixture, reply, el, footer, chipClasses, submitReplies } = setUp({ status: 2 });
    reply('q1', details('q1', { question: { ...single('q1'), type: 5 as unknown as string } }));
    expect(el.querySelectorAll('.option')).toHaveLength(3);
    page.onTick(page.selectedQuestion!.options![0], true);
    fixture.detectChanges();
    expect(footer()).toContain('Submit');
    page.submitAnswer();
    submitReplies[0].next({ data: { status: 4 as unknown as string, newStatus: 4 as unknown as string } });
    // The numeric verdict 4 becomes the chip's class '4', and the footer counts the question as
    // answered.
    expect(chipClasses()[0]).toBe('4 activeChip');
    expect(footer()).toEqual(['Exit', 'Next']);
  });

  describe('a question details reply with fields of the wrong type reads them as missing', () => {
    const solutionTexts = (el: HTMLElement) =>
      [...el.querySelectorAll('.solution-item')].map((i) => i.textContent!.replace(/\s+/g, ' ').trim());
    it.each<[string, Record<string, unknown>, string[], string[]]>([
      // question fields, option texts shown, solution items shown (a review shows both)
      ['options an object', { options: { a: { _id: 'x', text: 'X' } } }, [], ['Because.']],
      ['options a number', { options: 3 }, [], ['Because.']],
      [
        'option entries that are not records',
        { options: [null, 7, 'B', { _id: 'q1a', text: 'A' }] },
        ['A'],
        ['Because.'],
      ],
      [
        'solution items that are not records',
        { solutionDescription: [null, 4, { text: 'Because.' }] },
        ['A', 'B', 'C'],
        ['Because.'],
      ],
      [
        'texts and pictures of the wrong kind',
        { text: { p: 'x' }, imageId: 5, options: [{ _id: 'q1a', text: ['A'] }] },
        [''],
        ['Because.'],
      ],
    ])('%s', async (_name, fields, options, solutions) => {
      // Uses review mode because it shows the option texts and the solution items of the same
      // question.
      const { page, reply, el, fixture } = setUp({ mode: false });
      // `fields` is spread over a valid question, so just the named fields are malformed and the
      // others must still show.
      reply('q1', details('q1', { question: { ...single('q1'), ...fields } as never, markedSolutions: ['q1a'] }));
      await vi.advanceTimersByTimeAsync(0);
      expect(el.querySelector('.question-heading')).not.toBeNull();
      expect(el.querySelector('.question-picture')).toBeNull();
      // '[object' is how an object looks once it is turned into text, so its presence would mean
      // that a record was printed as it is.
      expect(el.querySelector('.question-text')!.textContent).not.toContain('[object');
      expect([...el.querySelectorAll('.option-text')].map((o) => o.textContent)).toEqual(options);
      // The solution items are read only after this call and a redraw.
      page.scrollTo();
      fixture.detectChanges();
      expect(solutionTexts(el)).toEqual(solutions);
    });

    // Unlike a malformed field, a malformed question is refused as a whole, so the empty block
    // stays.
    it('a question that is not a record is no question: the page keeps what it shows', () => {
      const { reply, el } = setUp();
      reply('q1', details('q1', { question: 'How many?' as never }));
      expect(el.querySelector('.question-heading')).toBeNull();
      expect(el.querySelector('.empty')).not.toBeNull();
    });
  });

  it('review mode arriving after the page was built re-draws the question as a review', () => {
    // With a null mode the page is built, and the question drawn, before it is known whether this
    // is an attempt or a review. The false that follows must redraw the same question without a
    // new reply.
    const { page, reply, testMode, footer, el } = setUp({ mode: null });
    reply('q1', details('q1', { status: 'Incorrect', markedSolutions: ['q1a'] }));
    testMode.next(false);
    TestBed.tick();
    expect(page.isQuestionSubmitted).toBe(true);
    expect(footer()).toEqual(['Exit', 'Next']);
    // The options are judged from the reply that came earlier: the marked 'q1a' is wrong and the
    // solution 'q1b' correct.
    expect([...el.querySelectorAll('.option')].map((r) => r.className.replace('option', '').trim())).toEqual([
      'wrong',
      'correct',
      '',
    ]);
    expect(el.querySelector('.solution-bar')).not.toBeNull();
  });

  // The two ways of leaving differ: a covered page gets Ionic's leave event and lives on, the
  // other is destroyed. Either must release the orientation lock exactly once.
  it.each<[string, (x: ReturnType<typeof setUp>) => void]>([
    ['covered by another page', (x) => x.page.ionViewWillLeave()],
    ['gone by any road (result page, "Go Back", "Go Home", a pop)', (x) => x.fixture.destroy()],
  ])('returns the screen to the app orientation once left: %s', (_name, leave) => {
    const x = setUp();
    x.reply('q1');
    expect(x.orientation.lock).toHaveBeenCalledWith('portrait');
    expect(x.orientation.unlock).not.toHaveBeenCalled();
    leave(x);
    expect(x.orientation.unlock).toHaveBeenCalledTimes(1);
  });

  it('restarting the timer ends the running tick first, and destroying the page ends every timer', () => {
    const { page, reply, fixture, submitReplies, removeRule } = setUp();
    reply('q1');
    // One millisecond past the fifth second, so the fifth tick has surely run.
    vi.advanceTimersByTime(5001);
    expect(page.countDown).toBe(5);
    // Resets twice in a row. Had an old tick survived, several would count together and three
    // seconds would add more than 3.
    page.resetTimer();
    page.resetTimer();
    vi.advanceTimersByTime(3001);
    expect(page.countDown).toBe(3);
    page.onTick(page.selectedQuestion!.options![1], true);
    page.submitAnswer();
    // The verdict starts the confetti's timer, and the page is destroyed while it runs. A timer
    // count of 0 shows that nothing is left pending.
    submitReplies[0].next({ data: { status: 'Correct' } });
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
    expect(removeRule).toHaveBeenCalled();
  });

  it('"Prev" to the first question does not restart the timer; "Next" moves the strip', () => {
    const { page, reply } = setUp();
    reply('q1');
    page.nextQuestion();
    // One step forward moves the strip by -50.
    expect(page.stripOffset).toBe(-50);
    reply('q2');
    vi.advanceTimersByTime(4001);
    const before = page.countDown;
    page.previousQuestion();
    reply('q1');
    vi.advanceTimersByTime(2000);
    // The count goes on from its old value: with `before` at 4 it must reach 6, whereas a restart
    // would show 2.
    expect(page.countDown).toBe(before + 2);
    // `toBe` tells -0 from 0, so the expected value is the negative zero that stepping back to
    // index 0 yields.
    expect(page.stripOffset).toBe(-0);
  });

  // While answering, the back button opens the pause sheet. In a review it pops the page if there
  // is one below, and otherwise makes the result page the root.
  it.each([
    ['answering, can go back', true, true, 'sheet'],
    ['review, pushed', false, true, 'pop'],
    ['review, root after "view Questions"', false, false, 'result'],
  ])('back button %s', async (_case, mode, canGoBack, outcome) => {
    const { press, sheets, nav } = setUp({ mode, canGoBack });
    await press();
    expect(sheets.length > 0).toBe(outcome === 'sheet');
    expect(nav.pop).toHaveBeenCalledTimes(outcome === 'pop' ? 1 : 0);
    if (outcome === 'result') expect(nav.setRoot).toHaveBeenCalledWith('AnalyticsPage', { exerciseMappingId: 'm1' });
  });

  it('the timer tapped twice opens one "Session Paused" sheet', async () => {
    const { page, sheets } = setUp();
    // Neither call is awaited, so the second comes while the first sheet is still being created.
    void page.showActionSheet();
    void page.showActionSheet();
    await vi.runOnlyPendingTimersAsync();
    expect(sheets.map((s) => s.options['header'])).toEqual(['Session Paused']);
  });

  it('with a page above it, the back button closes that page', async () => {
    const { page, press, sheets, nav } = setUp();
    // Marks the page as covered. It is still in answering mode, yet the back button must now close
    // the page above instead of opening the sheet.
    page.ionViewWillLeave();
    await press();
    expect(sheets).toHaveLength(0);
    expect(nav.pop).toHaveBeenCalled();
  });

  it('pausing sends the entry id and pops; without a question it sends nothing and goes home', async () => {
    const withQuestion = setUp();
    const paused = new Subject<unknown>();
    // A subject in place of the immediate default keeps the pause open, so the second press of
    // 'Pause' meets a request still under way.
    withQuestion.tests.pauseTest.mockReturnValue(paused);
    withQuestion.reply('q1');
    await withQuestion.page.pauseExercise();
    button(withQuestion.alerts[0], 'Pause').handler();
    button(withQuestion.alerts[0], 'Pause').handler();
    expect(withQuestion.tests.pauseTest).toHaveBeenCalledTimes(1);
    // The pause is sent with the entry id 'e1', not with the question id 'q1'.
    expect(withQuestion.tests.pauseTest).toHaveBeenCalledWith('m1', 'e1');
    paused.next({});
    await vi.runOnlyPendingTimersAsync();
    expect(withQuestion.nav.pop).toHaveBeenCalled();
    // TestBed cannot be configured again once it has created something, so the second `setUp`
    // needs this reset.
    TestBed.resetTestingModule();

    const empty = setUp({ start: of({ details: { testId: { _id: 'test1' } }, questions: [] }) });
    await empty.page.pauseExercise();
    // Without questions there is no entry id to send, so the page skips the request and goes
    // straight to the tabs.
    button(empty.alerts[0], 'Pause').handler();
    expect(empty.tests.pauseTest).not.toHaveBeenCalled();
    expect(empty.nav.setRoot).toHaveBeenCalledWith('TabsPage');
  });

  // Only a subjective exercise with a page below it pops; the other combinations open the result
  // page.
  it.each([
    ['objective', false, true, 'result'],
    ['subjective, pushed', true, true, 'pop'],
    ['subjective, at the root', true, false, 'result'],
  ])('submitting a %s exercise once, then leaving', async (_case, subjective, canGoBack, outcome) => {
    const submitted = new Subject<unknown>();
    const { page, tests, alerts, nav } = setUp({ subjective, canGoBack });
    tests.submitTest.mockReturnValue(submitted);
    await page.showAlert();
    button(alerts[0], 'Submit').handler();
    // The second press finds the submission still waiting for its reply and must not send it
    // again.
    button(alerts[0], 'Submit').handler();
    expect(tests.submitTest).toHaveBeenCalledTimes(1);
    expect(tests.submitTest).toHaveBeenCalledWith('m1', {});
    submitted.next({ data: {} });
    await vi.runOnlyPendingTimersAsync();
    expect(nav.pop).toHaveBeenCalledTimes(outcome === 'pop' ? 1 : 0);
    if (outcome === 'result') expect(nav.setRoot).toHaveBeenCalledWith('AnalyticsPage', { exerciseMappingId: 'm1' });
  });

  it('a bookmark marks at once; its toast follows the tap, and a failure puts the mark back', async () => {
    const { page, reply, bookmarks, toasts, reportError } = setUp();
    reply('q1');
    const first = new Subject<unknown>();
    bookmarks.bookmarkContent.mockReturnValueOnce(first);
    page.bookmark(page.selectedQuestion);
    // The mark is set before any reply; the toast waits for the reply.
    expect(page.isBookmarked).toBe(true);
    expect(bookmarks.bookmarkContent).toHaveBeenCalledWith({ questionId: 'q1', subjectId: 'sub1' });
    first.next({});
    await vi.runOnlyPendingTimersAsync();
    expect(toasts.map((t) => t.options['message'])).toEqual(['Bookmarked successfully...']);

    bookmarks.bookmarkContent.mockReturnValueOnce(of({}));
    // The page is bookmarked now, so the same call removes the mark and the toast has the other
    // wording.
    page.bookmark(page.selectedQuestion);
    await vi.runOnlyPendingTimersAsync();
    expect(toasts.map((t) => t.options['message'])[1]).toBe('Bookmark removed successfully...');

    bookmarks.bookmarkContent.mockReturnValueOnce(throwError(() => new Error('x')));
    page.bookmark(page.selectedQuestion);
    // The third call sets the mark again, and the immediate failure puts it back to where it stood
    // before the tap, unmarked.
    expect(page.isBookmarked).toBe(false);
    expect(reportError).toHaveBeenCalled();
  });

  describe('the question on screen and the one the student is at', () => {
    it("until the next details come, the question before takes no tick, answer, bookmark or 'Submit'", () => {
      const { page, reply, el, tests, bookmarks, chipClasses, footer, fixture } = setUp();
      reply('q1');
      // Moves to q2 without giving its details, so q1 is still drawn while the student is already
      // at q2.
      page.nextQuestion();
      fixture.detectChanges();
      expect(page.selectedQuestion!._id).toBe('q1');
      const boxes = [...el.querySelectorAll('ion-checkbox')] as (HTMLElement & { disabled: boolean })[];
      expect(boxes.map((b) => b.disabled)).toEqual([true, true, true]);
      const mark = el.querySelector('.bookmark-button') as HTMLElement & { disabled: boolean };
      expect(mark.disabled).toBe(true);
      // Calls the handlers directly as well, since they must refuse by themselves and not rely on
      // the disabled controls.
      page.onTick(page.selectedQuestion!.options![1], true);
      page.submitAnswer();
      page.bookmark(page.selectedQuestion);
      expect(page.selectedQuestion!.options!.map((o) => !!o.isSelected)).toEqual([false, false, false]);
      expect(footer()).not.toContain('Submit');
      expect(tests.submitSolution).not.toHaveBeenCalled();
      expect(bookmarks.bookmarkContent).not.toHaveBeenCalled();
      expect(page.isBookmarked).toBe(false);
      expect(chipClasses()).toEqual(['viewed', 'viewed activeChip', 'notviewed']);

      reply('q2');
      expect((el.querySelector('ion-checkbox') as HTMLElement & { disabled: boolean }).disabled).toBe(false);
      page.onTick(page.selectedQuestion!.options![1], true);
      page.submitAnswer();
      // With its details in, q2 takes a tick, and the answer goes out under q2's own id.
      expect(tests.submitSolution).toHaveBeenCalledWith('m1', 'q2', { markedSolutions: ['q2b'] });
    });

    it('a numeric answer typed while the question before still shows is not taken', () => {
      const { page, reply, fixture, el } = setUp();
      reply('q1', details('q1', { question: { _id: 'q1', type: 'Numeric', text: 'How many?' } }));
      page.nextQuestion();
      fixture.detectChanges();
      expect((el.querySelector('ion-input') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
      page.onNumericInput('12');
      // Text taken here would belong to q1 on screen but would be sent for the question being
      // opened.
      expect(page.markedSolutionText).toBe('');
    });

    it('the verdict lands on the chip of the question sent, wherever the student is', () => {
      const { page, reply, submitReplies, chipClasses } = setUp();
      reply('q1');
      page.onTick(page.selectedQuestion!.options![0], true);
      page.submitAnswer();
      page.getQuestionDetails('q3', 2);
      reply('q3');
      submitReplies[0].next({ data: { status: 'Incorrect', questionId: single('q1') } });
      // Index 0 gets the verdict, although index 2 is the active one.
      expect(chipClasses()).toEqual(['incorrect', 'notviewed', 'viewed activeChip']);
      // The question on screen stays open: a verdict for q1 must not count q3 as answered.
      expect(page.isQuestionSubmitted).toBe(false);
      expect(page.selectedQuestion!.status).toBe('Viewed');
    });
  });

  describe('an answer on its way when the exercise is paused, submitted or left', () => {
    // Leaves the correct answer 'q1b' sent and without a reply, so `submitReplies[0]` decides how
    // it ends.
    function answerOnItsWay(options: Parameters<typeof setUp>[0] = {}) {
      const r = setUp(options);
      r.reply('q1');
      r.page.onTick(r.page.selectedQuestion!.options![1], true);
      r.page.submitAnswer();
      return r;
    }

    it('the pause goes once the answer is in', async () => {
      const { page, alerts, tests, submitReplies, nav } = answerOnItsWay();
      await page.pauseExercise();
      button(alerts[0], 'Pause').handler();
      // The pause is confirmed but held back until the answer has its verdict, and then goes out
      // at once.
      expect(tests.pauseTest).not.toHaveBeenCalled();
      submitReplies[0].next({ data: { status: 'Correct', questionId: single('q1') } });
      expect(tests.pauseTest).toHaveBeenCalledWith('m1', 'e1');
      await vi.runOnlyPendingTimersAsync();
      expect(nav.pop).toHaveBeenCalled();
    });

    it('a failed answer is told and the submission is not sent: the student stays to send it again', async () => {
      const { page, alerts, tests, submitReplies, reportError, nav } = answerOnItsWay();
      await page.showAlert();
      button(alerts[0], 'Submit').handler();
      submitReplies[0].error(new Error('offline'));
      expect(reportError).toHaveBeenCalledTimes(1);
      expect(tests.submitTest).not.toHaveBeenCalled();
      // The failure drops the submission and does not keep it waiting, so the student has to send
      // the answer and confirm again.
      page.submitAnswer();
      submitReplies[1].next({ data: { status: 'Correct', questionId: single('q1') } });
      button(alerts[0], 'Submit').handler();
      expect(tests.submitTest).toHaveBeenCalledTimes(1);
      // The submission itself has no reply yet, so the page must not leave.
      expect(nav.setRoot).not.toHaveBeenCalled();
    });

    it('leaving a finished exercise from its last question waits for the answer too', async () => {
      const { page, reply, tests, submitReplies, nav } = setUp({ status: 'Finished' });
      reply('q1');
      page.getQuestionDetails('q3', 2);
      reply('q3');
      page.onTick(page.selectedQuestion!.options![1], true);
      page.submitAnswer();
      expect(tests.submitSolution).toHaveBeenCalledWith('m1', 'q3', { markedSolutions: ['q3b'] });
      // From the last question 'Next' leads to the result page. It has to wait for q3's verdict
      // first, as a pause or submission does.
      page.nextQuestion();
      await vi.runOnlyPendingTimersAsync();
      expect(nav.setRoot).not.toHaveBeenCalled();
      submitReplies[0].next({ data: { status: 'Correct', questionId: single('q3') } });
      await vi.runOnlyPendingTimersAsync();
      expect(nav.setRoot).toHaveBeenCalledWith('AnalyticsPage', { exerciseMappingId: 'm1' });
    });

    it('a failed answer is told even when the page is gone', () => {
      const { fixture, submitReplies, reportError } = answerOnItsWay();
      // Destroying the page must not cancel the answer's request or its error handling, or the
      // student would never learn that it failed.
      fixture.destroy();
      submitReplies[0].error(new Error('offline'));
      expect(reportError).toHaveBeenCalledTimes(1);
    });
  });

  describe('from a submission or pause asked until it ends', () => {
    type Rendered = ReturnType<typeof setUp>;
    // Reads the element's `disabled` property and accepts only true, so an undefined property does
    // not count as disabled.
    const disabled = (e: Element | null) => (e as (Element & { disabled?: boolean }) | null)?.disabled === true;
    /** Every control that answers, ticks, bookmarks or moves: true where it takes taps. */
    const controls = ({ el, fixture }: Rendered) => {
      fixture.detectChanges();
      // Keys each footer button by its first class, such as 'prev', 'timer' or 'submit', so the
      // comparison needs no texts.
      const footer = [...el.querySelectorAll('ion-footer ion-button')].map((b) => [b.classList[0], !disabled(b)]);
      return {
        ticks: [...el.querySelectorAll('ion-checkbox')].map((b) => !disabled(b)),
        bookmark: !disabled(el.querySelector('.bookmark-button')),
        chips: [...el.querySelectorAll('.chip')].map((c) => !disabled(c)),
        footer: Object.fromEntries(footer),
      };
    };

    it.each<[string, string, 'submitTest' | 'pauseTest']>([
      ['Submit Exercise', 'Submit', 'submitTest'],
      ['Pause Exercise', 'Pause', 'pauseTest'],
    ])(
      '"%s": nothing is answered, ticked, bookmarked or moved; when it fails all comes back',
      async (_name, confirm, request) => {
        const r = setUp();
        const step = new Subject<unknown>();
        r.tests[request].mockReturnValue(step);
        r.reply('q1');
        r.page.onTick(r.page.selectedQuestion!.options![1], true);
        // Sends q1's answer and moves to q2 without its verdict. The step confirmed below is
        // therefore first held back and then under way, and both phases are checked.
        r.page.submitAnswer();
        r.page.openChip(1);
        r.reply('q2');
        r.page.onTick(r.page.selectedQuestion!.options![0], true);
        await (confirm === 'Submit' ? r.page.showAlert() : r.page.pauseExercise());
        button(r.alerts[0], confirm).handler();

        const shut = {
          ticks: [false, false, false],
          bookmark: false,
          chips: [false, false, false],
          footer: { prev: false, timer: false, submit: false },
        };
        expect(controls(r)).toEqual(shut);
        // From here on each handler is called directly; the expectations after them show that none
        // had an effect.
        const [a, b] = r.page.selectedQuestion!.options!;
        r.page.onTick(b, true);
        r.page.submitAnswer();
        r.page.bookmark(r.page.selectedQuestion);
        r.page.openChip(2);
        r.page.nextQuestion();
        r.page.previousQuestion();
        await r.page.showActionSheet();
        // The tick made before the step was asked for stays on the first option.
        expect([a.isSelected, b.isSelected]).toEqual([true, false]);
        expect(r.tests.submitSolution).toHaveBeenCalledTimes(1);
        expect(r.bookmarks.bookmarkContent).not.toHaveBeenCalled();
        // The two requests are those for q1 and q2; the chip, 'Next' and 'Prev' added none.
        expect(r.tests.getQuestionDetails).toHaveBeenCalledTimes(2);
        expect(r.page.selectedQuestionIndex).toBe(1);
        expect(r.sheets).toEqual([]);

        // The held answer is in, the step goes; it is under way until its reply.
        r.submitReplies[0].next({ data: { status: 'Correct', questionId: single('q1') } });
        expect(r.tests[request]).toHaveBeenCalledTimes(1);
        expect(controls(r)).toEqual(shut);
        step.error(new Error('down'));
        expect(r.reportError).toHaveBeenCalledTimes(1);
        // After the failure the controls take taps again, and 'Submit' is back because q2's tick
        // was kept.
        expect(controls(r)).toEqual({
          ticks: [true, true, true],
          bookmark: true,
          chips: [true, true, true],
          footer: { prev: true, timer: true, submit: true },
        });
        r.page.submitAnswer();
        // Sends q2's tick from before the step, which shows that the answer survived the failure.
        expect(r.tests.submitSolution).toHaveBeenLastCalledWith('m1', 'q2', { markedSolutions: ['q2a'] });
      },
    );
  });

  describe('what the screen shows is what the server holds', () => {
    it('while the answer is on its way its ticks take none, and the verdict is drawn on the answer sent', () => {
      const { page, reply, el, submitReplies, fixture } = setUp();
      reply('q1');
      const [, b, c] = page.selectedQuestion!.options!;
      page.onTick(b, true);
      page.submitAnswer();
      fixture.detectChanges();
      const boxes = [...el.querySelectorAll('ion-checkbox')] as (HTMLElement & { disabled: boolean })[];
      expect(boxes.map((x) => x.disabled)).toEqual([true, true, true]);
      // The answer sent was option b. A tick on c now would draw the verdict on a choice the
      // server never received.
      page.onTick(c, true);
      submitReplies[0].next({ data: { status: 'Correct', questionId: single('q1') } });
      fixture.detectChanges();
      const rows = [...el.querySelectorAll('.option')];
      expect(rows.map((row) => row.className.replace('option', '').trim())).toEqual(['', 'correct', '']);
      expect(rows.map((row) => !!row.querySelector('.your-answer'))).toEqual([false, true, false]);
    });

    it('while the answer is on its way the number takes no change', () => {
      const { page, reply, el, fixture } = setUp();
      reply('q1', details('q1', { question: { _id: 'q1', type: 'Numeric', text: 'How many?' } }));
      page.onNumericInput('12');
      page.submitAnswer();
      fixture.detectChanges();
      expect((el.querySelector('ion-input') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
      // Refused while '12' is on its way, so the field cannot show a number other than the one
      // sent.
      page.onNumericInput('13');
      expect(page.markedSolutionText).toBe('12');
    });

    it('the chip of the question on screen or on its way asks nothing: what is ticked stays', () => {
      const { page, reply, tests, footer, fixture } = setUp();
      reply('q1');
      page.openChip(2);
      // The first call asks for q3; this one finds the request already on its way and sends
      // nothing.
      page.openChip(2);
      expect(tests.getQuestionDetails.mock.calls.map((c) => c[0])).toEqual(['q1', 'q3']);
      reply('q3');
      page.onTick(page.selectedQuestion!.options![1], true);
      // Now q3 is on screen. Fetching it again would replace the question and lose the tick just
      // made.
      page.openChip(2);
      expect(tests.getQuestionDetails).toHaveBeenCalledTimes(2);
      expect(page.selectedQuestion!.options!.map((o) => !!o.isSelected)).toEqual([false, true, false]);
      fixture.detectChanges();
      expect(footer()).toContain('Submit');
    });
  });

  it('shares a screenshot of the question, and names the step that failed', async () => {
    const { page, reply, share, toasts } = setUp();
    reply('q1');
    await page.shareQuestion();
    expect(share.screenshot).toHaveBeenCalledWith(expect.any(HTMLElement), 0.8);
    expect(share.shareImage).toHaveBeenCalledWith('data:image/jpeg;base64,AAAA', 'Plz checkout the question');
    // Success shows no toast; only a failed step does.
    expect(toasts).toHaveLength(0);

    // The two rejections hold for one call each: first sharing fails after a good screenshot, then
    // the screenshot itself fails. Each toast must name its own step.
    share.shareImage.mockRejectedValueOnce(new Error('no share'));
    await page.shareQuestion();
    share.screenshot.mockRejectedValueOnce(new Error('no picture'));
    await page.shareQuestion();
    expect(toasts.map((t) => [t.options['message'], t.options['cssClass']])).toEqual([
      ['SocialSharing failed...', 'toastBackground'],
      ['Screenshot failed...', 'toastBackground'],
    ]);
  });

  // Without questions an attempt has no footer buttons at all, while a review keeps 'Exit' and
  // 'Next'.
  it('an exercise without questions shows the empty block; in review "Exit" and a "Next" that does nothing', () => {
    const none = { details: { testId: { _id: 'test1' } }, questions: [] };
    const answering = setUp({ start: of(none) });
    expect(answering.el.querySelector('.empty')!.textContent).toContain('Regret for the inconvinience.');
    expect(answering.footer()).toEqual([]);
    TestBed.resetTestingModule();

    const review = setUp({ mode: false, start: of(none) });
    expect(review.footer()).toEqual(['Exit', 'Next']);
    review.page.nextQuestion();
    // With no question to move past, 'Next' must not be taken for leaving from the last one.
    expect(review.nav.setRoot).not.toHaveBeenCalled();
    (review.el.querySelector('.go-back') as HTMLElement).click();
    expect(review.nav.setRoot).toHaveBeenCalledWith('TabsPage');
  });

  it('opens a solution PDF through the solution road, and frames only web video addresses', () => {
    const { page, reply, el, fixture } = setUp({ mode: false });
    reply(
      'q1',
      details('q1', {
        question: {
          ...single('q1'),
          solutionDescription: [
            { fileId: { baseUrl: 'http://files.test/', key: 'sol.pdf' } },
            { videoUrl: 'http://video.test/embed/1' },
            { videoUrl: 'javascript:alert(1)' },
          ],
        },
      }),
    );
    page.scrollTo();
    fixture.componentRef.changeDetectorRef.markForCheck(); // as the tap would
    TestBed.tick();
    (el.querySelector('.solution-pdf') as HTMLElement).click();
    // The second argument tells the opener that this document is a solution.
    expect(TestBed.inject(DocumentOpener).openPDF).toHaveBeenCalledWith('http://files.test/sol.pdf', 'solution');
    const frames = [...el.querySelectorAll('iframe')].map((f) => f.getAttribute('src'));
    // Just one frame: the script address gets none, and the web address is drawn with the player's
    // settings appended as a query.
    expect(frames).toEqual([
      'http://video.test/embed/1?vq=hd720&mode=opaque&rel=0&autohide=1&showinfo=0&wmode=transparent',
    ]);
  });
});
