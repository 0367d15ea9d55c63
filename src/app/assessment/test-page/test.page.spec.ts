import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { BehaviorSubject, Subject } from 'rxjs';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppMenus } from '../../core/navigation/menu-switches';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TestPage } from './test.page';
import { TestService } from '../../engine/test.service';
import { QuestionDetails, StartTestResponse, TestStatus } from '../../engine/test.records';
import { DocumentOpener } from '../../documents/document-opener.service';
import { GlobalService } from '../../core/state/global.service';
import { EventBus } from '../../core/state/event-bus';
import { ErrorReporter } from '../../core/http/error-reporter';
import { RootNav } from '../../core/navigation/root-nav.service';
import { PAGE_GONE_ROLE, PageOverlays } from '../../core/overlays/page-overlays';
import { BackButtonRule, BackButtonRules } from '../../core/navigation/back-button.service';
import { DevicePort } from '../../core/platform/device.port';
import { ScreenOrientationPort } from '../../core/platform/screen-orientation.port';
import { MathTypesetter } from '../../core/display/math-typesetter';
import { APP_SETTINGS } from '../../core/state/app-settings';
import { AnswerPictureService } from '../subjective-image-upload/answer-picture.service';
import { AnswerPictures } from '../subjective-image-upload/answer-pictures';
import { environment } from '../../../environments/environment';

// Fakes of everything the page talks to

interface Call<A extends unknown[] = unknown[], R = unknown> {
  /**
   * The arguments exactly as the page passed them, in their order. For getQuestionDetails the
   * first is the question id, which answerDetails() reads back to build a fitting reply.
   */
  args: A;
  /**
   * A plain Subject replays nothing: a value sent before the page has subscribed is lost. It also
   * delivers synchronously, so what the page does in its reply handler has happened by the time
   * next() or error() returns, unless it awaits something there.
   */
  reply: Subject<R>;
}

/**
 * Holds back every reply until a test gives it. That makes the states between request and reply
 * testable, such as a pause asked for while an answer is still on its way, or two detail replies
 * that come in the wrong order.
 */
class FakeTestService {
  readonly calls: Record<string, Call[]> = {};
  /**
   * Makes a new Subject for each call, so two requests of the same kind can be answered
   * separately: in the retry tests the first submission fails and the second goes through. The
   * name is the key under which list() and last() find the call.
   */
  private call(name: string, args: unknown[]) {
    const reply = new Subject<unknown>();
    (this.calls[name] ??= []).push({ args, reply });
    return reply;
  }
  /**
   * Each name given to call() repeats the property's own name, because the tests look requests up
   * by that string. A new engine method needs the same pairing, or its calls land under a key
   * nobody asks for and "nothing was sent" checks pass for the wrong reason.
   */
  startTest = (...a: unknown[]) => this.call('startTest', a);
  getQuestionDetails = (...a: unknown[]) => this.call('getQuestionDetails', a);
  submitSolution = (...a: unknown[]) => this.call('submitSolution', a);
  markUnderReview = (...a: unknown[]) => this.call('markUnderReview', a);
  pauseTest = (...a: unknown[]) => this.call('pauseTest', a);
  submitTest = (...a: unknown[]) => this.call('submitTest', a);
  submitSubjectiveTest = (...a: unknown[]) => this.call('submitSubjectiveTest', a);
  /**
   * Gives an empty list for a request that was not made, so a test can state "nothing was sent"
   * with toEqual([]) instead of dealing with undefined.
   */
  list(name: string) {
    return this.calls[name] ?? [];
  }
  /**
   * The non-null assertion holds only after at least one such call. If the page did not send the
   * request, the test stops with a TypeError on .args or .reply, which usually means an earlier
   * step did not lead where it should.
   */
  last(name: string) {
    return this.list(name).at(-1)!;
  }
}

/**
 * What a test sees of an alert or action sheet: the options it was created with and a way to close
 * it. Calling a button's handler here does not close the overlay, so a test that needs it gone
 * calls dismiss() as well, as the failed submission after the time-up does.
 */
interface Overlay {
  options: {
    header?: string;
    message?: string;
    backdropDismiss?: boolean;
    buttons: { text: string; role?: string; handler?: () => unknown }[];
  };
  /**
   * Closes it as the user would. closedAs stays unset on this way, which is how the tests tell a
   * user's closing from one by the page.
   */
  dismiss(): void;
  /** The role it was closed with by the page, if it was. */
  closedAs?: string;
}

/**
 * Covers the part of Ionic's overlay controllers used here: create, present, onDidDismiss and
 * dismiss. Alerts and sheets get a list each, in the order of the create() calls, so alerts.at(-1)
 * is the one opened last.
 */
function overlayController(list: Overlay[]) {
  return {
    create: async (options: Overlay['options']) => {
      // The promise executor runs synchronously, so done is assigned before dismiss can be called.
      // Closing twice does no harm, since a settled promise ignores a second resolve.
      let done!: () => void;
      const dismissed = new Promise<void>((r) => (done = r));
      const overlay: Overlay = { options, dismiss: () => done() };
      list.push(overlay);
      return {
        present: async () => undefined,
        onDidDismiss: () => dismissed,
        // The page's own way to close. The role is kept in closedAs, and the tests compare it with
        // PAGE_GONE_ROLE to see that a dialog was closed because its page went away.
        dismiss: async (_data?: unknown, role?: string) => {
          overlay.closedAs = role;
          done();
          return true;
        },
      };
    },
  };
}

/**
 * Keeps the installed rules as a stack; press() asks the one installed last. With a single page in
 * a test that is the page's rule, and an empty stack after fixture.destroy() shows that the rule
 * was taken out.
 */
class FakeBackButtonRules {
  readonly rules: BackButtonRule[] = [];
  /**
   * Hooks the removal to the owner's DestroyRef when one is given and also returns it, so a rule
   * can end with its page or by hand.
   */
  install(rule: BackButtonRule, owner?: DestroyRef) {
    this.rules.push(rule);
    const remove = () => this.rules.splice(this.rules.indexOf(rule), 1);
    owner?.onDestroy(remove);
    return remove;
  }
  /**
   * Passes on what the rule returns, so a test can await an asynchronous rule before it looks at
   * the sheet or the navigation. Without a rule it gives undefined.
   */
  press() {
    return this.rules.at(-1)?.();
  }
}

/**
 * A plain marker without methods. The tests only check that it arrives as the second argument of
 * reportError, which says that the failure is to be told as a toast.
 */
const toastCtrl = { kind: 'toast' };
/**
 * Lets up to five chained promise steps run. It uses no timer, so it works under fake timers too,
 * but for the same reason it does not wait for a setTimeout. Where more may be needed, as for the
 * picture modal, the tests poll with vi.waitFor instead.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** Sections of the given sizes; question ids "s<section>q<question>" counted from 1. */
function startReply(sizes: number[], details: Partial<StartTestResponse['details']> = {}): StartTestResponse {
  // The entry's own _id and its questionId differ on purpose of the check: the second entry of
  // section 1 is "e12" but asks for "s1q2", so a request sent with the wrong one of the two is
  // noticed. details is spread last and replaces whole values, so passing testId must repeat its
  // _id.
  return {
    details: { duration: 3600, testActivityStatus: 'Started', testId: { _id: 'test-1' }, ...details },
    sections: sizes.map((size, s) => ({
      name: `Section ${s + 1}`,
      questions: Array.from({ length: size }, (_, q) => ({
        _id: `e${s + 1}${q + 1}`,
        questionId: `s${s + 1}q${q + 1}`,
        status: 'NotViewed',
      })),
    })),
  };
}

/**
 * Builds a details reply. The type has its own parameter because `over` replaces whole top-level
 * fields: a test that changes part of the question has to spread details(id).question into the new
 * one, or the options and solutions are gone.
 */
function details(questionId: string, over: Partial<QuestionDetails> = {}, type = 'Single'): QuestionDetails {
  // Option ids carry the question id: details('s1q2') offers "s1q2-a" to "s1q2-d", with "s1q2-b"
  // as the solution. A mark or answer that ended up on another question is therefore visible in
  // the expected value.
  return {
    questionId,
    status: 'Viewed',
    markedSolutions: [],
    question: {
      _id: questionId,
      type,
      text: `<p>Question ${questionId}</p>`,
      options: ['a', 'b', 'c', 'd'].map((o) => ({ _id: `${questionId}-${o}`, text: `Option ${o}` })),
      solutions: [`${questionId}-b`],
    },
    ...over,
  };
}

/**
 * What a test may change before the page exists; these values are read while render() builds its
 * fakes. Left empty, it gives a running, regular, objective test in taking mode, in a browser, on
 * a page with nothing to go back to.
 */
interface Setup {
  /**
   * Spread over the default status one level deep, so a given testId replaces the default one with
   * its type and isSubjective.
   */
  status?: Partial<TestStatus>;
  /**
   * null is a value of its own here, "mode not set yet", and differs from leaving the field out,
   * which gives true.
   */
  testMode?: boolean | null;
  native?: boolean;
  canGoBack?: boolean;
  /** The start reply may come while the page is still coming in. */
  entered?: boolean;
}

/**
 * Makes the fakes, registers them, creates the page and draws it once. When it returns, the start
 * request has been sent and waits for its answer; nothing about questions is on screen until
 * start() or a hand-made reply. One test may call it twice only with TestBed.resetTestingModule()
 * between the calls.
 */
function render(setup: Setup = {}) {
  const testService = new FakeTestService();
  const alerts: Overlay[] = [];
  const sheets: Overlay[] = [];
  const modals: { dismiss: (data?: unknown) => void; closedAs?: string }[] = [];
  const reportError = vi.fn();
  const nav = {
    setRoot: vi.fn(async () => undefined),
    push: vi.fn(async () => undefined),
    pop: vi.fn(async () => undefined),
    canGoBack: vi.fn(async () => setup.canGoBack ?? false),
  };
  // Tests for undefined rather than using ??, because ?? would turn a given null into true and the
  // "not set yet" mode could not be set up.
  const testMode = new BehaviorSubject<boolean | null>(setup.testMode === undefined ? true : setup.testMode);
  const programLanguage = new BehaviorSubject<string | null>(null);
  // The student's status of the test, apart from the start reply. Its testActivityStatus and
  // lastVisitedQuestionId decide where to resume, while the status inside the reply decides
  // whether the test is done. A paused test thus has "Paused" here and "Started" there. Its _id
  // "map-1" is the first argument of the requests that answer, mark, pause or submit.
  const status: TestStatus = {
    _id: 'map-1',
    testActivityStatus: 'Started',
    testId: { _id: 'test-1', type: 'Regular', isSubjective: false },
    ...setup.status,
  } as TestStatus;
  // getCurrentTestStatus hands out the same object at each call. setNavData is a spy because the
  // tests need the very list the page passed to the palette, to compare it by identity.
  const global = { testMode, programLanguage, getCurrentTestStatus: () => status, setNavData: vi.fn() };
  const device = { isNative: () => setup.native ?? false, exitApp: vi.fn() };
  const orientation = { lock: vi.fn(async () => undefined), unlock: vi.fn(async () => undefined) };
  const documents = { openPDF: vi.fn(async () => undefined) };
  const menu = { enable: vi.fn(async () => true) };
  const backButton = new FakeBackButtonRules();
  const typesetter = { typeset: vi.fn(), clear: vi.fn() };
  /** The answer pictures kept for the test, and their uploads. */
  const kept = new AnswerPictures();
  // One Subject per upload, in the order asked. After a failed upload the retry's reply is
  // therefore pictureUploads[1].
  const pictureUploads: Subject<string>[] = [];
  // pictures() gives the same `kept` instance each time. A test can add pictures to it beforehand
  // and then check that this very collection went into upload().
  const answerPictures = {
    pictures: vi.fn(async () => kept),
    upload: vi.fn(() => {
      const reply = new Subject<string>();
      pictureUploads.push(reply);
      return reply;
    }),
    forget: vi.fn(async () => undefined),
  };
  // Kept apart from overlayController because the page needs the modal's result: onDidDismiss
  // resolves with { data }, and for a subjective test the data holds pdfUrl. Closing with
  // undefined stands for leaving the modal without a PDF.
  const modalCtrl = {
    create: async () => {
      let done!: (v: { data?: unknown }) => void;
      const dismissed = new Promise<{ data?: unknown }>((r) => (done = r));
      const modal: (typeof modals)[number] = { dismiss: (data?: unknown) => done({ data }) };
      modals.push(modal);
      return {
        present: async () => undefined,
        onDidDismiss: () => dismissed,
        dismiss: async (data?: unknown, role?: string) => {
          modal.closedAs = role;
          done({ data });
          return true;
        },
      };
    },
  };
  // All of this has to be registered before createComponent, since the testing module accepts no
  // further providers once something has been created from it.
  TestBed.configureTestingModule({
    providers: [
      { provide: TestService, useValue: testService },
      { provide: GlobalService, useValue: global },
      { provide: AlertController, useValue: overlayController(alerts) },
      { provide: ActionSheetController, useValue: overlayController(sheets) },
      { provide: ToastController, useValue: toastCtrl },
      { provide: AppMenus, useValue: menu },
      { provide: ErrorReporter, useValue: { reportError } },
      { provide: RootNav, useValue: nav },
      { provide: BackButtonRules, useValue: backButton },
      { provide: DevicePort, useValue: device },
      { provide: ScreenOrientationPort, useValue: orientation },
      { provide: DocumentOpener, useValue: documents },
      { provide: MathTypesetter, useValue: typesetter },
      { provide: AnswerPictureService, useValue: answerPictures },
    ],
  });
  // Providers of the component are found before those of the module, so a fake ModalController
  // registered above could be hidden by the page's own. `set` replaces the component's whole list,
  // hence PageOverlays is named again: it stays the real one and works with the fake controllers.
  TestBed.overrideComponent(TestPage, {
    set: { providers: [PageOverlays, { provide: ModalController, useValue: modalCtrl }] },
  });
  const fixture = TestBed.createComponent(TestPage);
  const page = fixture.componentInstance;
  // The first detectChanges runs ngOnInit and draws the page.
  fixture.detectChanges();
  // Ionic's router calls this hook in the app; a bare fixture does not. The start request does not
  // depend on it: the tests with entered: false still find one to answer.
  if (setup.entered !== false) page.ionViewWillEnter();
  const el: HTMLElement = fixture.nativeElement;
  // The tests call the page's handlers as taps would, and a tap marks the page's view.
  const draw = () => {
    // detectChanges() alone passes over an OnPush view that nothing has marked, and the
    // expectations would then read the DOM from before the change.
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };

  /** Answers the start request, then the details request of the question that opened. */
  const start = (reply: StartTestResponse, first?: Partial<QuestionDetails>, type?: string) => {
    // Sent after the page has subscribed, so load() has run and the first question has been asked
    // for when the next line looks for its request. Leaving `first` out keeps that request open;
    // passing {} answers it with the defaults.
    testService.last('startTest').reply.next(reply);
    if (first !== undefined) answerDetails(first, type);
    draw();
  };
  // Takes the question id from the latest request, so the reply fits whatever question the page
  // asked for last. A late or foreign reply has to be sent by hand through the Subject of the
  // older call.
  const answerDetails = (over: Partial<QuestionDetails> = {}, type?: string) => {
    const call = testService.last('getQuestionDetails');
    call.reply.next(details(call.args[0] as string, over, type));
    draw();
  };
  // Queried anew at each call, as a change of section can change the number of chips and leave
  // earlier element references outdated.
  const chips = () => [...el.querySelectorAll('.chip')] as HTMLElement[];
  // The label of each footer button in the order drawn, with runs of white space reduced to one
  // blank. The countdown is one of these buttons, which is why its time stands between "Prev" and
  // "Next" in the expected lists.
  const footer = () =>
    [...el.querySelectorAll('ion-footer ion-button')].map((b) => b.textContent!.replace(/\s+/g, ' ').trim());
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;
  // Counts from 1 to match the question ids: section index 1 and question index 2 give [2, 3], the
  // place of "s2q3".
  const where = () => [page.activeSectionIndex + 1, page.activeQuestionIndex + 1];
  // The real event bus. A tap in the palette reaches the page as its "num" event, whose numbers
  // count from 0: { sectionNum: 2, questionNum: 1 } is "s3q2".
  const events = TestBed.inject(EventBus);
  return {
    fixture,
    page,
    el,
    draw,
    start,
    answerDetails,
    chips,
    footer,
    text,
    where,
    events,
    testService,
    alerts,
    sheets,
    modals,
    reportError,
    nav,
    testMode,
    global,
    device,
    orientation,
    documents,
    menu,
    backButton,
    status,
    typesetter,
    kept,
    pictureUploads,
    answerPictures,
  };
}

describe('TestPage', () => {
  // Several tests switch to fake timers. Left on, they would keep the setTimeout waits of a later
  // test from ever ending.
  afterEach(() => vi.useRealTimers());

  describe('start and moves', () => {
    it('asks for the nested test and hands the palette the list it then fills', () => {
      const { start, testService, global, page } = render();
      expect(testService.last('startTest').args).toEqual(['map-1', { mode: 'Nested' }]);
      const handed = global.setNavData.mock.calls[0][0];
      expect(handed).toEqual([]);
      start(startReply([4, 5, 3]));
      // Identity, not equality, is the point. The page handed over an empty list before any reply,
      // and load() pushes the sections into that same array; a new array would leave the palette
      // with the empty one.
      expect(handed).toBe(page.sections);
      expect(handed.map((s: { name: string }) => s.name)).toEqual(['Section 1', 'Section 2', 'Section 3']);
      expect(testService.last('getQuestionDetails').args).toEqual(['s1q1', 'test-1']);
    });

    it.each<[string, (t: FakeTestService) => void, boolean]>([
      ['a failed start', (t) => t.last('startTest').reply.error(new Error('down')), true],
      ['a reply without sections', (t) => t.last('startTest').reply.next({ details: { duration: 60 } }), false],
      [
        'an empty section list',
        (t) => t.last('startTest').reply.next({ details: { duration: 60 }, sections: [] }),
        false,
      ],
    ])('%s leaves only the header: no question, no footer, no countdown', (_name, answer, toast) => {
      vi.useFakeTimers();
      const { testService, draw, el, reportError, alerts } = render();
      answer(testService);
      draw();
      // Twice the 60 seconds that the two replies carry. A countdown started by mistake would have
      // run out by now and shown itself as a time-up alert.
      vi.advanceTimersByTime(120_000);
      expect(el.querySelector('ion-header')).not.toBeNull();
      expect(el.querySelector('.question-number')).toBeNull();
      expect(el.querySelector('ion-footer')).toBeNull();
      expect(testService.list('getQuestionDetails')).toEqual([]);
      expect(alerts).toEqual([]);
      expect(reportError).toHaveBeenCalledTimes(toast ? 1 : 0);
    });

    it.each<[string, StartTestResponse]>([
      ['no sections', { details: { duration: 60, testId: { _id: 'test-1' } } }],
      ['an empty section list', { ...startReply([]), sections: [] }],
      ['only empty sections', startReply([0, 0])],
    ])('a reply with %s says there is nothing to show; "Go Back" and the back button leave', async (_n, reply) => {
      vi.useFakeTimers();
      const { testService, draw, el, alerts, nav, backButton, sheets } = render();
      testService.last('startTest').reply.next(reply);
      draw();
      // The asynchronous form also lets promise steps run between the timers, so an alert opened
      // after an await would be seen here.
      await vi.advanceTimersByTimeAsync(120_000);
      expect(el.querySelector('.no-questions-text')!.textContent).toBe('This test has no questions to show.');
      expect(el.querySelector('ion-footer')).toBeNull();
      expect(testService.list('getQuestionDetails')).toEqual([]);
      expect(alerts).toEqual([]);
      await backButton.press();
      // With no question to take there is nothing to submit or pause, so the back button goes
      // straight to leaving, without the action sheet. The stack cannot go back here, hence a new
      // root instead of a pop.
      expect(sheets).toEqual([]);
      expect(nav.setRoot).toHaveBeenLastCalledWith('TabsPage');
      (el.querySelector('.go-back') as HTMLElement).click();
      await vi.advanceTimersByTimeAsync(0);
      expect(nav.setRoot).toHaveBeenCalledTimes(2);
    });

    it('an empty first section: the test starts at the first question there is', () => {
      const { start, testService, where, chips, el } = render();
      start(startReply([0, 3]), {});
      expect(testService.list('getQuestionDetails').map((c) => c.args[0])).toEqual(['s2q1']);
      // load() finds section index 1 as the first with questions. The status is not "Paused", so
      // resumePosition() gives [0, 0], where section 1 has no entry; the position therefore falls
      // back to [1, 0], shown as [2, 1].
      expect(where()).toEqual([2, 1]);
      expect(chips().length).toBe(3);
      expect(el.querySelector('.question-text')!.textContent).toBe('Question s2q1');
      expect(el.querySelector('.no-questions')).toBeNull();
    });

    it('three sections of 4, 5 and 3: Next crosses sections, Prev returns to the first question of the section before', () => {
      const { page, start, answerDetails, where, footer, chips } = render();
      start(startReply([4, 5, 3]), {});
      for (let i = 0; i < 3; i++) page.nextQuestion();
      // Index 3 in the section, and the strip moves 50 pixels per chip: 3 times 50 to the left is
      // -150.
      expect([where(), page.chipOffset]).toEqual([[1, 4], -150]);
      page.nextQuestion();
      answerDetails();
      // The offset at index 0 is negative zero, and toEqual, like toBe, tells 0 from -0. The 5
      // chips show that the strip has changed to the second section.
      expect([where(), page.chipOffset, chips().length]).toEqual([[2, 1], -0, 5]);
      expect(footer()).toEqual(['Prev', '01:00:00', 'Next']);
      page.previousQuestion();
      expect(where()).toEqual([1, 1]);
      // The paper has 4 + 5 + 3 = 12 questions, so 11 moves from the first reach the last, s3q3.
      // The moves do not wait for details; only the last request is answered afterwards.
      for (let i = 0; i < 11; i++) page.nextQuestion();
      answerDetails();
      expect(where()).toEqual([3, 3]);
      expect(footer().at(-1)).toBe('Finish');
    });

    it('a paused test opens at its last visited question, its section on the strip, moved by 100 pixels', () => {
      const { start, where, page, chips, text } = render({
        status: { testActivityStatus: 'Paused', lastVisitedQuestionId: 's2q3' },
      });
      start(startReply([4, 5, 3]), {});
      expect(where()).toEqual([2, 3]);
      // resumePosition() finds "s2q3" at [1, 2], and question index 2 puts the strip at 2 times
      // -50. Unlike a chip tap, resuming has to bring the chip into view.
      expect(page.chipOffset).toBe(-100);
      expect(chips().length).toBe(5);
      expect(text('.question-number')).toBe('3');
    });

    it('a chip opens its question and leaves the strip; the chip shows status and current classes', () => {
      const { start, chips, page, draw, testService } = render();
      start(startReply([6]), {});
      chips()[3].click();
      draw();
      expect(testService.last('getQuestionDetails').args[0]).toBe('s1q4');
      // Reaching the fourth question with "Next" would have moved the strip to -150. A tapped chip
      // is in view already, so the strip keeps its place, still negative zero.
      expect(page.chipOffset).toBe(-0);
      const classes = chips().map((c) => c.className);
      // No details have been sent for this question yet. open() has turned the entry from
      // "NotViewed" to "Viewed" by itself, and the chip carries that status in lower case as a
      // class.
      expect(classes[3]).toBe('chip fill-color fill-dark viewed active');
      expect(classes[4]).toBe('chip fill-color fill-dark notviewed');
    });

    it('a palette tap shows only the number until the details come, then the question; the strip moves', () => {
      const { start, events, where, page, draw, el, answerDetails, chips } = render();
      start(startReply([4, 5, 3]), {});
      events.publish('num', { sectionNum: 2, questionNum: 1 });
      draw();
      expect(where()).toEqual([3, 2]);
      expect(page.chipOffset).toBe(-50);
      expect(chips().length).toBe(3);
      expect(el.querySelector('.question-number')!.textContent).toBe('2');
      // After "Next" or a chip tap the question before stays on screen until the details come. A
      // palette tap differs: the old text goes at once, and the new number stands alone meanwhile.
      expect(el.querySelector('.question-text')).toBeNull();
      expect(el.querySelector('.review-later')).toBeNull();
      answerDetails();
      expect(el.querySelector('.question-text')!.textContent).toBe('Question s3q2');
    });

    it('an opened entry shows "viewed" at once, even when its details fail; the earlier question stays', () => {
      const { start, page, testService, draw, el, reportError } = render();
      start(startReply([3]), {});
      page.nextQuestion();
      draw();
      // open() sets this before any reply, and a failed details request does not take it back.
      expect(page.questions[1].status).toBe('Viewed');
      testService.last('getQuestionDetails').reply.error(new Error('down'));
      draw();
      expect(reportError).toHaveBeenCalledWith(expect.any(Error), toastCtrl);
      expect(el.querySelector('.question-text')!.textContent).toBe('Question s1q1');
    });

    it('a details reply for a question already left is dropped', () => {
      const { start, page, testService, draw, el } = render();
      // No second argument, so the details of s1q1 are still on their way when the student moves
      // on.
      start(startReply([3]));
      const first = testService.last('getQuestionDetails');
      page.nextQuestion();
      first.reply.next(details('s1q1'));
      draw();
      // The late reply belongs to s1q1 while the student is at s1q2, so nothing may be drawn from
      // it. The reply for s1q2 that follows is shown as usual.
      expect(el.querySelector('.question-area, .question-text')).toBeNull();
      testService.last('getQuestionDetails').reply.next(details('s1q2'));
      draw();
      expect(el.querySelector('.question-text')!.textContent).toBe('Question s1q2');
    });

    it.each<[boolean, number]>([
      [true, 1],
      [false, 0],
    ])('on a device build (%s) each opened question locks portrait; a shown solution releases it', (native, times) => {
      const { start, orientation, page } = render({ native });
      start(startReply([2]), {});
      expect(orientation.lock).toHaveBeenCalledTimes(times);
      page.scrollTo();
      expect(orientation.unlock).toHaveBeenCalledTimes(times);
    });

    it.each<[string, (page: TestPage, fixture: { destroy(): void }) => void]>([
      ['when it is left', (page) => page.ionViewWillLeave()],
      ['when it is gone', (_page, fixture) => fixture.destroy()],
    ])('on a device build the portrait lock is released %s', (_name, leave) => {
      const { start, orientation, page, fixture } = render({ native: true });
      start(startReply([2]), {});
      expect(orientation.unlock).not.toHaveBeenCalled();
      leave(page, fixture);
      expect(orientation.unlock).toHaveBeenCalledTimes(1);
    });

    it('typesets the question with its options in one pass once drawn, and forgets them before the next', async () => {
      const { start, el, typesetter, page, answerDetails } = render();
      start(startReply([2]), {});
      // Typesetting needs the drawn markup, so it is put off until after the draw; the zero
      // timeout below gives it its turn.
      expect(typesetter.typeset).not.toHaveBeenCalled();
      await new Promise((r) => setTimeout(r, 0));
      const body = el.querySelector('.question-body') as HTMLElement;
      // One call with the body that holds the text and the options, rather than one call for each
      // part.
      expect(typesetter.typeset.mock.calls).toEqual([[body]]);
      expect(body.querySelector('.question-text')!.innerHTML).toBe('<p>Question s1q1</p>');
      expect(body.querySelectorAll('.option-text').length).toBe(4);
      page.nextQuestion();
      answerDetails();
      // The same body element is used again for the next question, so what the typesetter
      // remembers of it has to go before new content is drawn into it.
      expect(typesetter.clear).toHaveBeenCalledWith(body);
      await new Promise((r) => setTimeout(r, 0));
      expect(typesetter.typeset).toHaveBeenCalledTimes(2);
      expect(body.querySelector('.question-text')!.textContent).toBe('Question s1q2');
    });

    it('enables the palette menu while entered and disables it when left', () => {
      const { page, menu } = render();
      expect(menu.enable).toHaveBeenLastCalledWith(true, 'menu1');
      page.ionViewWillLeave();
      expect(menu.enable).toHaveBeenLastCalledWith(false, 'menu1');
    });
  });

  describe('countdown and time-up', () => {
    it('counts from the duration, one second a tick, and opens the time-up alert after the tick that showed 1', async () => {
      vi.useFakeTimers();
      const { start, footer, draw, alerts } = render();
      // With 3 seconds, the first tick shows 2 and the second, at 2000 ms, brings the alert.
      start(startReply([2], { duration: 3 }), {});
      expect(footer()).toContain('00:00:03');
      await vi.advanceTimersByTimeAsync(1000);
      draw();
      expect(footer()).toContain('00:00:02');
      expect(alerts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1000);
      draw();
      // backdropDismiss is false, so a tap beside the alert does not close it, and its one button
      // is "Submit".
      expect(alerts.map((a) => [a.options.header, a.options.message, a.options.backdropDismiss])).toEqual([
        ['Submit', 'Time is over. Submit test to continue', false],
      ]);
      expect(alerts[0].options.buttons.map((b) => b.text)).toEqual(['Submit']);
    });

    it.each<[string, unknown]>([
      ['0', 0],
      ['negative', -20],
      ['missing', undefined],
    ])('a %s duration while taking opens the time-up alert at once and shows 00:00:00', async (_name, duration) => {
      // TestAttempt.duration turns all three into 0: 0 and -20 are not above zero, and undefined
      // becomes NaN. The page has not been entered yet, which shows that the alert does not wait
      // for ionViewWillEnter.
      const { start, footer, alerts } = render({ entered: false });
      start(startReply([2], { duration: duration as number }), {});
      await flush();
      expect(alerts.length).toBe(1);
      expect(footer()).toContain('00:00:00');
    });

    it('in review no countdown shows and no time-up comes, whatever the duration', async () => {
      vi.useFakeTimers();
      const { start, footer, alerts, draw } = render({ testMode: false });
      start(startReply([2], { duration: 2, testActivityStatus: 'Submitted' }), {});
      await vi.advanceTimersByTimeAsync(5000);
      draw();
      expect(footer()).toEqual(['Exit', 'Next']);
      expect(alerts).toEqual([]);
    });

    it('after the time is up the sheet offers only submission and the back button waits for the alert', async () => {
      const { start, alerts, sheets, page, backButton } = render();
      start(startReply([2], { duration: 0 }), {});
      await flush();
      await backButton.press();
      await flush();
      // The alert is still open, so the back button must not put a sheet over it. After it is
      // dismissed the sheet can be opened, without "Pause Test", although this is a regular test
      // that would offer it while time is left.
      expect(sheets).toEqual([]);
      alerts[0].dismiss();
      await flush();
      await page.showAlert();
      expect(sheets[0].options.buttons.map((b) => b.text)).toEqual(['Submit Test', 'Cancel']);
    });

    it('time-up submits a subjective test at once with an empty file address; a failure leaves the test open', async () => {
      const { start, alerts, testService, reportError, nav, page, draw } = render({
        status: { testId: { _id: 'test-1', isSubjective: true, type: 'Live' } },
      });
      // A subjective test has the flag in both places, the student's status and the start reply;
      // TestAttempt.subjective reads the one in the reply.
      start(startReply([1], { duration: 0, testId: { _id: 'test-1', isSubjective: true } }), {}, 'Subjective');
      await flush();
      alerts[0].options.buttons[0].handler!();
      await flush();
      expect(testService.last('submitSubjectiveTest').args).toEqual(['map-1', { fileId: '' }]);
      testService.last('submitSubjectiveTest').reply.error(new Error('down'));
      expect(reportError).toHaveBeenCalledWith(expect.any(Error), toastCtrl);
      expect(nav.setRoot).not.toHaveBeenCalled();
      // The failed request has left the page open for another try, and this second submission goes
      // out as a request of its own.
      page.submitPaper();
      await flush();
      testService.last('submitSubjectiveTest').reply.next({});
      draw();
      expect(nav.setRoot).toHaveBeenCalledWith('TestResultSubjective', { testMappingId: 'map-1' });
    });

    describe('a subjective time-up with answer pictures taken and not uploaded', () => {
      // Brings a subjective test to the point where "Submit" of the time-up alert has been tapped.
      // The pictures are added before start(), because a duration of 0 opens the alert as soon as
      // the reply is in. The first flush lets the alert appear, the second lets the kept pictures
      // be read and their upload begin.
      async function timeUpWithPictures() {
        const r = render({ status: { testId: { _id: 'test-1', isSubjective: true, type: 'Live' } } });
        r.kept.add('/9j/first');
        r.kept.add('/9j/second');
        r.start(startReply([1], { duration: 0, testId: { _id: 'test-1', isSubjective: true } }), {}, 'Subjective');
        await flush();
        r.alerts[0].options.buttons[0].handler!();
        await flush();
        return r;
      }

      it('uploads them as one PDF and submits with its address; they are forgotten once submitted', async () => {
        const { answerPictures, pictureUploads, testService, nav, kept } = await timeUpWithPictures();
        expect(answerPictures.pictures).toHaveBeenCalledWith('map-1');
        expect(answerPictures.upload).toHaveBeenCalledWith('map-1', kept);
        // The submission waits for the upload, since its fileId is the address the upload gives.
        expect(testService.list('submitSubjectiveTest')).toEqual([]);
        pictureUploads[0].next('http://files.test/answers.pdf');
        expect(testService.last('submitSubjectiveTest').args).toEqual([
          'map-1',
          { fileId: 'http://files.test/answers.pdf' },
        ]);
        testService.last('submitSubjectiveTest').reply.next({});
        // Forgotten only after the server has taken the submission. After a failed upload they are
        // kept, as the next test checks, so that the student's pictures are not lost.
        expect(answerPictures.forget).toHaveBeenCalledWith('map-1');
        expect(nav.setRoot).toHaveBeenCalledWith('TestResultSubjective', { testMappingId: 'map-1' });
      });

      it.each<[string, (upload: Subject<string>) => void]>([
        ['fails', (upload) => upload.error(new Error('too large'))],
        ['gives no address', (upload) => upload.next('')],
      ])(
        'when the upload %s: not submitted without them, told, and they stay for "Submit Test"',
        async (_n, answer) => {
          const { pictureUploads, testService, nav, reportError, answerPictures, page, modals } =
            await timeUpWithPictures();
          answer(pictureUploads[0]);
          await flush();
          expect(testService.list('submitSubjectiveTest')).toEqual([]);
          expect(reportError).toHaveBeenCalledWith(expect.any(Error), toastCtrl);
          expect(answerPictures.forget).not.toHaveBeenCalled();
          expect(nav.setRoot).not.toHaveBeenCalled();
          // The retry: the picture modal, then the submission with the PDF it made.
          const retried = page.submitTest();
          // The modal opens after several asynchronous steps, so its arrival is polled.
          // submitTest() itself is not awaited before that, because it does not end until the
          // modal closes.
          await vi.waitFor(() => expect(modals.length).toBe(1));
          modals[0].dismiss({ pdfUrl: 'http://files.test/answers.pdf' });
          await retried;
          // The retry uploads the kept pictures anew, so its reply is the second Subject; the
          // first one ended with the failed attempt.
          pictureUploads[1].next('http://files.test/answers.pdf');
          expect(testService.last('submitSubjectiveTest').args).toEqual([
            'map-1',
            { fileId: 'http://files.test/answers.pdf' },
          ]);
        },
      );
    });

    it('the countdown ends with the page: no time-up reaches another page', async () => {
      vi.useFakeTimers();
      const { start, fixture, alerts } = render();
      start(startReply([2], { duration: 3 }), {});
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(alerts).toEqual([]);
    });

    it('leaving the page stops the countdown too', async () => {
      vi.useFakeTimers();
      const { start, page, alerts } = render();
      start(startReply([2], { duration: 3 }), {});
      // A page that is left can stay alive in the navigation stack, so the countdown must stop
      // here and not only when the page is destroyed.
      page.ionViewWillLeave();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(alerts).toEqual([]);
    });
  });

  describe('answering', () => {
    it('single and multiple marks; a tap clears the review tick; "Submit" stands in for "Next" while there is an answer', () => {
      const { start, page, footer, draw } = render();
      start(startReply([2]), { status: 'UnderReviewUnAttempted' });
      expect(page.activeQuestion!.underReview).toBe(true);
      page.markOption('s1q1-a');
      page.markOption('s1q1-b');
      draw();
      // For type "Single", toggleOption() replaces the marks with the tapped option, so a is gone
      // once b is tapped.
      expect(page.activeQuestion!.markedSolutions).toEqual(['s1q1-b']);
      expect(page.activeQuestion!.underReview).toBe(false);
      expect(footer().at(-1)).toBe('Submit');
      // A second tap on the marked option empties the marks. hasAnswer() is then false, as the
      // details came with "UnderReviewUnAttempted"; with "Attempted" the button would have stayed
      // "Submit" even without a mark.
      page.markOption('s1q1-b');
      draw();
      expect(footer().at(-1)).toBe('Next');
    });

    it('an option tap in a done test changes no mark', () => {
      const { start, page } = render({ testMode: false });
      start(startReply([2], { testActivityStatus: 'Finished' }), { markedSolutions: ['s1q1-a'] });
      page.markOption('s1q1-c');
      expect(page.activeQuestion!.markedSolutions).toEqual(['s1q1-a']);
    });

    it('sends the answer of the question on screen once, sets the status of its entry and moves on', () => {
      const { start, page, testService, draw, answerDetails } = render();
      start(startReply([3]), {}, 'Multiple');
      page.markOption('s1q1-a');
      page.markOption('s1q1-c');
      page.submitSolution();
      // A second tap before the reply. The first answer is still under way, so it sends nothing.
      page.submitSolution();
      expect(testService.list('submitSolution').map((c) => c.args)).toEqual([
        ['map-1', 's1q1', { markedSolutions: ['s1q1-a', 's1q1-c'] }],
      ]);
      testService.last('submitSolution').reply.next({ data: { newStatus: 'Attempted' } });
      draw();
      // "Attempted" comes from the reply, "Viewed" from open() when the reply moved the student
      // on, and the third question has not been opened.
      expect(page.questions.map((q) => q.status)).toEqual(['Attempted', 'Viewed', 'NotViewed']);
      expect(page.activeQuestionIndex).toBe(1);
      answerDetails({}, 'Multiple');
      page.markOption('s1q2-d');
      page.submitSolution();
      expect(testService.list('submitSolution').map((c) => c.args[1])).toEqual(['s1q1', 's1q2']);
    });

    it('hands the palette its list again whenever a status in it changes, as the palette lives in the root frame', () => {
      const { start, page, testService, global, events } = render();
      start(startReply([3]), {});
      const handed = () => global.setNavData.mock.calls.length;
      const before = handed();
      page.markUnderReview();
      testService.last('markUnderReview').reply.next({ data: { newStatus: 'UnderReviewUnAttempted' } });
      // Compared by growth, not by an exact number, as what counts is that the list was handed
      // over again. The array stays the same object and only a status inside it changes, so the
      // palette has to be told.
      expect(handed()).toBeGreaterThan(before);
      expect(global.setNavData.mock.calls.at(-1)![0]).toBe(page.sections);
      expect(page.questions[0].status).toBe('UnderReviewUnAttempted');
      const afterMark = handed();
      events.publish('num', { sectionNum: 0, questionNum: 2 }); // a tap in the palette opens a question
      expect(handed()).toBeGreaterThan(afterMark);
      expect(page.questions[2].status).toBe('Viewed');
    });

    it('a reply for an answer lands on its own entry though the student moved on; a failure moves nothing', () => {
      const { start, page, testService, reportError, answerDetails } = render();
      start(startReply([3]), { markedSolutions: ['s1q1-a'] });
      page.submitSolution();
      const sent = testService.last('submitSolution');
      sent.reply.error(new Error('down'));
      expect(reportError).toHaveBeenCalledWith(expect.any(Error), toastCtrl);
      expect(page.activeQuestionIndex).toBe(0);
      page.submitSolution();
      page.openChip(2);
      answerDetails();
      testService.last('submitSolution').reply.next({ data: { newStatus: 'UnderReviewAttempted' } });
      // setStatus() works on the entry the answer was sent for, not on the current one, so the
      // status lands on the first question. The second was skipped by the chip tap and stays
      // "NotViewed".
      expect(page.questions.map((q) => q.status)).toEqual(['UnderReviewAttempted', 'NotViewed', 'Viewed']);
    });

    it('"Submit" on the last question of the paper leads to the final confirmation', async () => {
      const { start, page, testService, alerts } = render();
      start(startReply([1]), { markedSolutions: ['s1q1-b'] });
      page.submitSolution();
      testService.last('submitSolution').reply.next({ data: { newStatus: 'Attempted' } });
      await flush();
      // At the end of the paper next() moves nothing and returns 'submit' while the test is being
      // taken, which leads to the same confirmation as the submit button.
      expect(alerts.map((a) => [a.options.header, a.options.message, a.options.buttons.map((b) => b.text)])).toEqual([
        ['Submit', 'Are you sure you want to submit?', ['Cancel', 'Submit']],
      ]);
    });

    it('the numeric answer belongs to its question: cleared on opening, filled from the details, read-only in review', () => {
      const { start, page, draw, el, answerDetails, testService } = render();
      start(startReply([3]), { markedSolutionText: '42' }, 'Numeric');
      expect(page.numericAnswer).toBe('42');
      page.onNumericInput(17);
      page.submitSolution();
      // The field may hand over a number, but the answer is kept and sent as text: 17 becomes
      // '17'.
      expect(testService.last('submitSolution').args[2]).toEqual({ markedSolutionText: '17' });
      page.onNumericInput('5');
      page.openChip(1);
      // Emptied on opening, before the details arrive, so a number typed for one question cannot
      // be sent for the next.
      expect(page.numericAnswer).toBe('');
      answerDetails({}, 'Numeric');
      expect(page.numericAnswer).toBe('');
      draw();
      expect((el.querySelector('ion-input') as HTMLElement & { readonly?: boolean }).readonly).toBe(false);
    });

    it.each<[string, Partial<QuestionDetails>, string, unknown]>([
      ['Single', { markedSolutions: ['s1q1-b'] }, 'Single', { markedSolutions: ['s1q1-b'] }],
      ['an unknown type', { status: 'Attempted' }, 'Matrix', {}],
    ])('the body of a %s question', (_name, over, type, body) => {
      // "Matrix" is a type solutionBody() does not know, so the body is an empty record. It can be
      // sent at all because the status "Attempted" counts as an answer in hasAnswer().
      const { start, page, testService } = render();
      start(startReply([2]), over, type);
      page.submitSolution();
      expect(testService.last('submitSolution').args[2]).toEqual(body);
    });

    it('the review mark flips at once, takes the new status, and flips back when the request fails', () => {
      const { start, page, testService, reportError } = render();
      start(startReply([2]), {});
      page.onReviewChange(true);
      expect(page.activeQuestion!.underReview).toBe(true);
      expect(testService.last('markUnderReview').args).toEqual(['map-1', 's1q1']);
      testService.last('markUnderReview').reply.next({ data: { newStatus: 'UnderReviewUnAttempted' } });
      expect(page.questions[0].status).toBe('UnderReviewUnAttempted');
      page.onReviewChange(false);
      testService.last('markUnderReview').reply.error(new Error('down'));
      // The flip to false was shown at once and is undone by the error, back to the state the
      // server last confirmed. The entry's status was not touched by the failed request.
      expect(page.activeQuestion!.underReview).toBe(true);
      expect(reportError).toHaveBeenCalledWith(expect.any(Error), toastCtrl);
      expect(page.questions[0].status).toBe('UnderReviewUnAttempted');
    });

    it('neither an answer nor a pause is sent while only the palette entry stands in for the details', async () => {
      const { start, page, events, testService } = render();
      start(startReply([2, 2]), {});
      events.publish('num', { sectionNum: 1, questionNum: 1 });
      page.submitSolution();
      page.markUnderReview();
      await page.pauseTest();
      expect(testService.list('submitSolution')).toEqual([]);
      expect(testService.list('markUnderReview')).toEqual([]);
    });
  });

  describe('the question on screen and the one the student is at', () => {
    /** Q1 answered and sent; its reply moved the student to Q2, whose details are still on their way. */
    function betweenQuestions() {
      // Leaves the details request of Q2 unanswered. From here where() gives [1, 2], while
      // activeQuestion is still s1q1 with its mark.
      const r = render();
      r.start(startReply([3]), { markedSolutions: ['s1q1-a'] });
      r.page.submitSolution();
      r.testService.last('submitSolution').reply.next({ data: { newStatus: 'Attempted' } });
      r.draw();
      return r;
    }

    it('until the next details come, the question before stays on screen and takes no taps', () => {
      const { page, testService, el, draw, where, answerDetails } = betweenQuestions();
      expect(where()).toEqual([1, 2]);
      expect(el.querySelector('.question-text')!.textContent).toBe('Question s1q1');
      const options = [...el.querySelectorAll('.option')] as HTMLButtonElement[];
      expect(options.every((o) => o.disabled)).toBe(true);
      const box = el.querySelector('.review-later ion-checkbox') as HTMLElement & { disabled: boolean };
      expect(box.disabled).toBe(true);
      // The handlers are called although the controls are disabled: the page has to refuse by
      // itself, or a tap that comes before the next draw would change the question already
      // answered.
      page.markOption('s1q1-c');
      page.onReviewChange(true);
      page.submitSolution();
      draw();
      expect(page.activeQuestion!.markedSolutions).toEqual(['s1q1-a']);
      expect(page.activeQuestion!.underReview).toBe(false);
      // The one request is the answer sent in betweenQuestions(); the tap here adds none.
      expect(testService.list('submitSolution').length).toBe(1);
      expect(testService.list('markUnderReview')).toEqual([]);
      const submit = el.querySelector('ion-footer .submit') as HTMLElement & { disabled: boolean };
      expect(submit.disabled).toBe(true);
      expect(where()).toEqual([1, 2]);

      answerDetails();
      expect(el.querySelector('.question-text')!.textContent).toBe('Question s1q2');
      expect(([...el.querySelectorAll('.option')] as HTMLButtonElement[]).some((o) => o.disabled)).toBe(false);
      page.markOption('s1q2-d');
      page.submitSolution();
      expect(testService.last('submitSolution').args).toEqual(['map-1', 's1q2', { markedSolutions: ['s1q2-d'] }]);
    });

    it('a numeric answer typed while the question before still shows is not taken', () => {
      const r = render();
      r.start(startReply([2]), {}, 'Numeric');
      r.page.nextQuestion();
      r.draw();
      const field = r.el.querySelector('ion-input') as HTMLElement & { disabled: boolean };
      expect(field.disabled).toBe(true);
      r.page.onNumericInput('12');
      // Opening the second question emptied the field, and the 12 typed before its details came is
      // refused.
      expect(r.page.numericAnswer).toBe('');
    });

    it("an answer's reply lands on the question sent and moves on only if the student is still there", () => {
      const { start, page, testService, where, answerDetails } = render();
      start(startReply([4]), { markedSolutions: ['s1q1-a'] });
      page.submitSolution();
      page.openChip(2);
      answerDetails();
      testService.last('submitSolution').reply.next({ data: { newStatus: 'Attempted' } });
      expect(page.questions.map((q) => q.status)).toEqual(['Attempted', 'NotViewed', 'Viewed', 'NotViewed']);
      expect(where()).toEqual([1, 3]);
      // No request for s1q2: the reply did not move the student on, because they had gone to s1q3
      // in the meantime.
      expect(testService.list('getQuestionDetails').map((c) => c.args[0])).toEqual(['s1q1', 's1q3']);
    });

    it('a pause while the question before still shows sends the question the student is at', async () => {
      const { page, alerts, testService } = betweenQuestions();
      await page.pauseTest();
      alerts[0].options.buttons[1].handler!();
      // The position to resume at is where the student is, s1q2, and not the question that happens
      // to be still drawn.
      expect(testService.last('pauseTest').args).toEqual(['map-1', 's1q2']);
    });
  });

  describe('a switch redraws only what changed', () => {
    it("the next question's options are drawn into the same buttons and answer for the new question", () => {
      const { start, page, el, draw, answerDetails } = render();
      start(startReply([3]), {});
      const before = [...el.querySelectorAll('.option')];
      page.nextQuestion();
      draw();
      answerDetails({
        question: { ...details('s1q2').question!, options: [{ _id: 'x', text: 'Only $x$' }] },
      });
      const after = [...el.querySelectorAll('.option')] as HTMLButtonElement[];
      // One option instead of four leaves one button. It has to equal the first of the old ones,
      // which holds when that button was given the new text; one taken out of the page would still
      // read "Option a".
      expect(after).toEqual([before[0]]);
      expect(after[0].textContent).toContain('Only $x$');
      after[0].click();
      expect(page.activeQuestion!.markedSolutions).toEqual(['x']);
    });

    it('the numeric field, once drawn, stays: hidden for other questions and while the palette entry stands in', () => {
      const { start, page, el, draw, answerDetails, events } = render();
      start(startReply([3]), { markedSolutionText: '42' }, 'Numeric');
      const field = el.querySelector('ion-input') as HTMLElement & { value: string };
      const wrapper = () => el.querySelector('.numeric') as HTMLElement;
      expect(wrapper().hidden).toBe(false);
      expect(field.value).toBe('42');

      page.nextQuestion();
      answerDetails({}, 'Single');
      // toBe asks for the very same element. For a "Single" question the wrapper is hidden rather
      // than removed, so the field need not be built again for the next numeric question.
      expect(el.querySelector('ion-input')).toBe(field);
      expect(wrapper().hidden).toBe(true);

      events.publish('num', { sectionNum: 0, questionNum: 2 });
      draw();
      expect(wrapper().hidden).toBe(true);
      answerDetails({}, 'Numeric');
      expect(el.querySelector('ion-input')).toBe(field);
      expect(wrapper().hidden).toBe(false);
      // The kept field must not carry over the 42 of the first question; the third one came
      // without a number.
      expect(field.value).toBe('');
    });

    it('after a palette tap the review box follows the question a frame later, and takes taps then', async () => {
      const { start, el, draw, answerDetails, events, testService, page } = render();
      start(startReply([3]), {});
      events.publish('num', { sectionNum: 0, questionNum: 2 });
      draw();
      answerDetails();
      expect(el.querySelector('.question-text')!.textContent).toBe('Question s1q3');
      expect(el.querySelector('.review-later')).toBeNull();
      // The box is drawn a frame after the question, so each poll has to draw again before it
      // looks.
      await vi.waitFor(() => {
        draw();
        expect(el.querySelector('.review-later ion-checkbox')).not.toBeNull();
      });
      page.onReviewChange(true);
      expect(testService.last('markUnderReview').args).toEqual(['map-1', 's1q3']);
    });

    it('server markup is cleaned before it is shown', () => {
      const { start, el } = render();
      const dirty = '<p>Q <img src="x.png" onerror="alert(1)"><script>alert(2)</script><style>*{}</style></p>';
      start(startReply([1]), {
        question: { ...details('s1q1').question!, text: dirty, options: [{ _id: 'o', text: dirty }] },
      });
      for (const part of [el.querySelector('.question-text')!, el.querySelector('.option-text')!]) {
        // The picture and its src are kept, in the question text and in the option alike; the
        // event handler, the script and the style element are taken out.
        expect(part.querySelector('img')!.getAttribute('src')).toBe('x.png');
        expect(part.querySelector('img')!.hasAttribute('onerror')).toBe(false);
        expect(part.querySelector('script, style')).toBeNull();
      }
    });
  });

  describe('an answer on its way when the test is paused or submitted', () => {
    /** Q2 of 3 on screen, its answer sent and not answered yet. */
    function answerOnItsWay(setup: Setup = {}) {
      const r = render(setup);
      // 600 seconds, so the time-up test of this block can run the clock out in one step of
      // 600_000 ms.
      r.start(startReply([3], setup.status ? {} : { duration: 600 }), {});
      r.page.nextQuestion();
      r.answerDetails({ markedSolutions: ['s1q2-b'] });
      r.page.submitSolution();
      return r;
    }

    it('pause goes once the answer is in, and the answer moves nobody on', async () => {
      const { page, alerts, testService, nav, where } = answerOnItsWay();
      await page.pauseTest();
      alerts[0].options.buttons[1].handler!();
      // A double tap on "Pause". Both wait for the same held answer, and one request comes of
      // them.
      alerts[0].options.buttons[1].handler!();
      expect(testService.list('pauseTest')).toEqual([]);
      testService.last('submitSolution').reply.next({ data: { newStatus: 'Attempted' } });
      expect(testService.list('pauseTest').map((c) => c.args)).toEqual([['map-1', 's1q2']]);
      expect(where()).toEqual([1, 2]);
      // The requests for Q1 and Q2. A third would mean that the reply had opened Q3, and the pause
      // would then have named the wrong question.
      expect(testService.list('getQuestionDetails').length).toBe(2);
      testService.last('pauseTest').reply.next({});
      expect(nav.setRoot).toHaveBeenCalledWith('TabsPage');
    });

    it('a failed answer is told and the pause is not sent: the student stays to send it again', async () => {
      const { page, alerts, testService, nav, reportError } = answerOnItsWay();
      await page.pauseTest();
      alerts[0].options.buttons[1].handler!();
      const failure = new Error('offline');
      testService.last('submitSolution').reply.error(failure);
      expect(reportError).toHaveBeenCalledWith(failure, toastCtrl);
      expect(testService.list('pauseTest')).toEqual([]);
      expect(nav.setRoot).not.toHaveBeenCalled();
      page.submitSolution();
      testService.last('submitSolution').reply.next({ data: { newStatus: 'Attempted' } });
      // The pause dropped by the failure is not kept for later: once the answer has been sent
      // again, the student has to ask for it anew.
      alerts[0].options.buttons[1].handler!();
      expect(testService.list('pauseTest').length).toBe(1);
    });

    it('the submission waits for the answer too', () => {
      const { page, testService, nav } = answerOnItsWay();
      page.submitPaper();
      expect(testService.list('submitTest')).toEqual([]);
      testService.last('submitSolution').reply.next({ data: { newStatus: 'Attempted' } });
      // No flush is needed: the Subject delivers the answer's reply synchronously, and the
      // submission goes out within it.
      expect(testService.list('submitTest').length).toBe(1);
      testService.last('submitTest').reply.next({});
      expect(nav.setRoot).toHaveBeenCalledWith('TestResultPage', { testMappingId: 'map-1' });
    });

    it('at time-up the submission waits; a failed answer is told first and the test is submitted anyway', async () => {
      vi.useFakeTimers();
      const { testService, alerts, reportError, nav } = answerOnItsWay();
      await vi.advanceTimersByTimeAsync(600_000);
      expect(alerts.at(-1)!.options.message).toBe('Time is over. Submit test to continue');
      alerts.at(-1)!.options.buttons[0].handler!();
      expect(testService.list('submitTest')).toEqual([]);
      testService.last('submitSolution').reply.error(new Error('offline'));
      expect(reportError).toHaveBeenCalledTimes(1);
      // Here the failed answer does not hold the test back, unlike with a pause: the time is over,
      // so the student could not send it again.
      expect(testService.list('submitTest').length).toBe(1);
      testService.last('submitTest').reply.next({});
      expect(nav.setRoot).toHaveBeenCalledWith('TestResultPage', { testMappingId: 'map-1' });
    });

    it('a failed save is told even when the page is gone', () => {
      const { fixture, testService, reportError } = answerOnItsWay();
      fixture.destroy();
      // The page is destroyed but still listens for the reply of an answer under way, because a
      // lost answer matters to the student on whatever page they are now.
      testService.last('submitSolution').reply.error(new Error('offline'));
      expect(reportError).toHaveBeenCalledWith(expect.any(Error), toastCtrl);
    });
  });

  describe('from a pause or submission asked until it ends, and once the time is over', () => {
    type Rendered = ReturnType<typeof render>;
    // An element that is not drawn counts as not disabled, so controls() shows true for it.
    const disabled = (e: Element | null) => (e as (Element & { disabled?: boolean }) | null)?.disabled === true;
    /** Every control that answers, marks or moves, as the screen shows it: true where it takes taps. */
    const controls = ({ el, draw }: Rendered) => {
      draw();
      // Keyed by each button's first class, such as prev, countdown or submit. A button that is
      // not drawn has no key, so toEqual checks which buttons there are as well as their state.
      const footer = [...el.querySelectorAll('ion-footer ion-button')].map((b) => [b.classList[0], !disabled(b)]);
      return {
        options: [...el.querySelectorAll('.option')].map((o) => !disabled(o)),
        review: !disabled(el.querySelector('.review-later ion-checkbox')),
        chips: [...el.querySelectorAll('.chip')].map((c) => !disabled(c)),
        palette: !disabled(el.querySelector('ion-menu-button')),
        footer: Object.fromEntries(footer),
      };
    };
    /** Taps on every control, and what they sent or moved. */
    const tapEverything = (r: Rendered) => {
      // Calls the handlers and publishes the palette event directly, past any disabled attribute,
      // so it is the page's own guards that are tested.
      r.page.markOption('s1q2-c');
      r.page.onReviewChange(true);
      r.page.submitSolution();
      r.page.openChip(2);
      r.page.nextQuestion();
      r.page.previousQuestion();
      r.events.publish('num', { sectionNum: 0, questionNum: 0 });
      return {
        marks: r.page.activeQuestion!.markedSolutions,
        answers: r.testService.list('submitSolution').length,
        reviewMarks: r.testService.list('markUnderReview').length,
        where: r.where(),
      };
    };
    // The footer is left out of both, as its buttons differ from case to case.
    const open = { options: [true, true, true, true], review: true, chips: [true, true, true], palette: true };
    const shut = { options: [false, false, false, false], review: false, chips: [false, false, false], palette: false };

    /** Q1 answered and held; the student has gone on to Q2 by its chip and marked option b there. */
    function answerHeldOnQ2(duration = 600) {
      // The held answer belongs to Q1, so Q2 can still be marked. From here a pause or submission
      // has an answer to wait for, and the unsent mark on Q2 shows whether later taps get through.
      const r = render();
      r.start(startReply([3], { duration }), { markedSolutions: ['s1q1-a'] });
      r.page.submitSolution();
      r.page.openChip(1);
      r.answerDetails();
      r.page.markOption('s1q2-b');
      return r;
    }

    it.each<[string, (r: Rendered) => Promise<void>, string]>([
      [
        'pause',
        async ({ page, alerts }) => {
          await page.pauseTest();
          alerts[0].options.buttons[1].handler!();
        },
        'pauseTest',
      ],
      ['submission', async ({ page }) => page.submitPaper(), 'submitTest'],
    ])(
      '%s: nothing is answered, marked or moved, and the footer stands still; when it fails all comes back',
      async (_name, ask, request) => {
        const r = answerHeldOnQ2();
        await ask(r);
        // Empties the list in place, so a sheet found afterwards can only come from the
        // showAlert() call that follows.
        r.sheets.length = 0;
        await r.page.showAlert();
        expect(r.sheets).toEqual([]);
        const before = { ...shut, footer: { prev: false, countdown: false, submit: false } };
        expect(controls(r)).toEqual(before);
        // One answer is the held one for Q1. The mark is still b and the place still Q2, so none
        // of the taps has got through.
        expect(tapEverything(r)).toEqual({ marks: ['s1q2-b'], answers: 1, reviewMarks: 0, where: [1, 2] });

        // The held answer is in, the step goes; it is still under way until its reply.
        r.testService.last('submitSolution').reply.next({ data: { newStatus: 'Attempted' } });
        expect(r.testService.list(request)).toHaveLength(1);
        // The controls stay shut between the answer's reply and that of the pause or submission,
        // or a new answer could slip in behind the request already sent.
        expect(controls(r)).toEqual(before);
        r.testService.last(request).reply.error(new Error('down'));
        expect(r.reportError).toHaveBeenCalledWith(expect.any(Error), toastCtrl);
        expect(controls(r)).toEqual({ ...open, footer: { prev: true, countdown: true, submit: true } });
        r.page.markOption('s1q2-c');
        r.page.submitSolution();
        expect(r.testService.last('submitSolution').args).toEqual(['map-1', 's1q2', { markedSolutions: ['s1q2-c'] }]);
      },
    );

    it('time-up takes over a submission waiting for an answer that then fails: the test is submitted', async () => {
      vi.useFakeTimers();
      const { page, alerts, testService, nav } = answerHeldOnQ2();
      page.submitPaper();
      await vi.advanceTimersByTimeAsync(600_000);
      const timeUp = alerts.at(-1)!;
      expect(timeUp.options.message).toBe('Time is over. Submit test to continue');
      timeUp.options.buttons[0].handler!();
      testService.last('submitSolution').reply.error(new Error('offline'));
      // The student's submission and the one from the time-up end in a single request, and the
      // failed answer no longer stops it.
      expect(testService.list('submitTest')).toHaveLength(1);
      testService.last('submitTest').reply.next({});
      expect(nav.setRoot).toHaveBeenCalledWith('TestResultPage', { testMappingId: 'map-1' });
    });

    it('once the time is over nothing is sent but the submission; when it fails only the countdown is left to send it again', async () => {
      vi.useFakeTimers();
      const r = answerHeldOnQ2(100);
      r.testService.last('submitSolution').reply.next({ data: { newStatus: 'Attempted' } });
      await vi.advanceTimersByTimeAsync(100_000);
      const timeUp = r.alerts.at(-1)!;
      expect(timeUp.options.message).toBe('Time is over. Submit test to continue');
      expect(tapEverything(r)).toEqual({ marks: ['s1q2-b'], answers: 1, reviewMarks: 0, where: [1, 2] });
      r.page.onNumericInput('7');
      expect(r.page.numericAnswer).toBe('');

      timeUp.options.buttons[0].handler!();
      r.testService.last('submitTest').reply.error(new Error('down'));
      timeUp.dismiss();
      await flush();
      // The countdown is the one control left, as the way back to the action sheet and so to
      // another try. "Submit" is still drawn for the mark on Q2, but takes no taps.
      expect(controls(r)).toEqual({ ...shut, footer: { prev: false, countdown: true, submit: false } });
      expect(r.footer()).toContain('00:00:00');
      expect(tapEverything(r)).toEqual({ marks: ['s1q2-b'], answers: 1, reviewMarks: 0, where: [1, 2] });
      await r.page.showAlert();
      expect(r.sheets.at(-1)!.options.buttons.map((b) => b.text)).toEqual(['Submit Test', 'Cancel']);
      r.page.submitPaper();
      expect(r.testService.list('submitTest')).toHaveLength(2);
    });
  });

  describe('what the screen shows is what the server holds', () => {
    it.each<[string, Partial<QuestionDetails>, (page: TestPage) => void, (page: TestPage) => unknown, unknown]>([
      [
        'options',
        { markedSolutions: ['s1q1-a'] },
        (page) => page.markOption('s1q1-b'),
        (page) => page.activeQuestion!.markedSolutions,
        ['s1q1-a'],
      ],
      ['number', { markedSolutionText: '12' }, (page) => page.onNumericInput('13'), (page) => page.numericAnswer, '12'],
    ])('while the answer is on its way its %s take no change', (name, given, change, answer, sent) => {
      const { start, page, el, draw } = render();
      start(startReply([2]), given, name === 'number' ? 'Numeric' : 'Single');
      page.submitSolution();
      draw();
      const fields = [...el.querySelectorAll(name === 'number' ? 'ion-input' : '.option')];
      // Building the expected list from the fields themselves lets one check serve both rows, with
      // one number field or four options.
      expect(fields.map((f) => (f as Element & { disabled: boolean }).disabled)).toEqual(fields.map(() => true));
      change(page);
      expect(answer(page)).toEqual(sent);
    });

    it('the review box takes no tap while its mark is on its way, so the replies come in the order sent', () => {
      const { start, page, el, draw, testService, chips } = render();
      start(startReply([2]), {});
      const box = () => el.querySelector('.review-later ion-checkbox') as HTMLElement & { disabled: boolean };
      page.onReviewChange(true);
      draw();
      expect(box().disabled).toBe(true);
      page.onReviewChange(false);
      // If the second tap were sent as well, its reply could overtake the first, and the box would
      // no longer show what the server holds.
      expect(testService.list('markUnderReview')).toHaveLength(1);
      testService.last('markUnderReview').reply.next({ data: { newStatus: 'UnderReviewUnAttempted' } });
      draw();
      expect([box().disabled, page.activeQuestion!.underReview]).toEqual([false, true]);
      expect(chips()[0].className).toContain('underreviewunattempted');
    });

    it.each<[string, (r: ReturnType<typeof render>) => void]>([
      ['its chip', ({ page }) => page.openChip(3)],
      ['the palette', ({ events }) => events.publish('num', { sectionNum: 0, questionNum: 3 })],
    ])(
      'the question on screen or on its way is not asked again by %s: what is marked or typed stays',
      (_name, tapAgain) => {
        const r = render();
        r.start(startReply([4]), {});
        // Tapped twice while the details are on their way, then once more below with the question
        // on screen. Asking again would replace the marks with those of the new details, so all
        // three taps lead to a single request for s1q4.
        tapAgain(r);
        tapAgain(r);
        expect(r.testService.list('getQuestionDetails').map((c) => c.args[0])).toEqual(['s1q1', 's1q4']);
        r.answerDetails();
        r.page.markOption('s1q4-b');
        tapAgain(r);
        r.draw();
        expect(r.testService.list('getQuestionDetails')).toHaveLength(2);
        expect(r.page.activeQuestion!.markedSolutions).toEqual(['s1q4-b']);
        expect(r.footer().at(-1)).toBe('Submit');
      },
    );

    it('a tap on the chip of the numeric question on screen keeps the typed number', () => {
      const { start, page } = render();
      start(startReply([2]), {}, 'Numeric');
      page.onNumericInput('5');
      page.openChip(0);
      // Opening a question empties the field, so a tap on the chip of the current one must not
      // count as opening it.
      expect(page.numericAnswer).toBe('5');
    });
  });

  describe('the action sheet, pause and submission', () => {
    it.each<[string, string[]]>([
      ['Regular', ['Submit Test', 'Pause Test', 'Cancel']],
      ['Live', ['Submit Test', 'Cancel']],
    ])('a %s test: the sheet "Test Action" offers %j', async (type, buttons) => {
      const { start, page, sheets } = render({ status: { testId: { _id: 'test-1', type } } });
      start(startReply([2]), {});
      await page.showAlert();
      expect(sheets[0].options.header).toBe('Test Action');
      expect(sheets[0].options.buttons.map((b) => b.text)).toEqual(buttons);
    });

    it('pause sends the question on screen and opens the tab frame; a failure keeps the test running', async () => {
      vi.useFakeTimers();
      const { start, page, alerts, testService, nav, reportError, draw, footer } = render();
      start(startReply([2], { duration: 100 }), {});
      await page.pauseTest();
      expect(alerts[0].options.header).toBe('Submit');
      expect(alerts[0].options.message).toBe(
        'Are you sure you want to pause this test. You will be able to continue when you come back later?',
      );
      expect(alerts[0].options.buttons.map((b) => b.text)).toEqual(['Cancel', 'Pause']);
      alerts[0].options.buttons[1].handler!();
      expect(testService.last('pauseTest').args).toEqual(['map-1', 's1q1']);
      testService.last('pauseTest').reply.error(new Error('down'));
      expect(reportError).toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(2000);
      draw();
      // 100 - 2 = 98 seconds, or 1:38. The clock has gone on through the failed pause.
      expect(footer()).toContain('00:01:38');
      alerts[0].options.buttons[1].handler!();
      testService.last('pauseTest').reply.next({});
      expect(nav.setRoot).toHaveBeenCalledWith('TabsPage');
    });

    it('the objective submission goes once and sets the result page as root', () => {
      const { start, page, testService, nav } = render();
      start(startReply([2]), {});
      page.submitPaper();
      page.submitPaper();
      expect(testService.list('submitTest').map((c) => c.args)).toEqual([['map-1', {}]]);
      testService.last('submitTest').reply.next({});
      expect(nav.setRoot).toHaveBeenCalledWith('TestResultPage', { testMappingId: 'map-1' });
    });

    it('a subjective test submits with the PDF address the picture modal returns, and not without one', async () => {
      const subjective = { testId: { _id: 'test-1', isSubjective: true, type: 'Live' } };
      const { start, page, modals, testService } = render({ status: subjective });
      start(startReply([1], { testId: { _id: 'test-1', isSubjective: true } }), {}, 'Subjective');
      const closed = page.submitTest();
      await vi.waitFor(() => expect(modals.length).toBe(1));
      // Closed without a PDF: there is no address, so nothing is submitted and the student can try
      // again.
      modals[0].dismiss(undefined);
      await closed;
      expect(testService.list('submitSubjectiveTest')).toEqual([]);
      const again = page.submitTest();
      await vi.waitFor(() => expect(modals.length).toBe(2));
      // The address is passed on unchanged, blanks and "+" included. Encoding it is left to the
      // service, which the last block of tests covers.
      modals[1].dismiss({ pdfUrl: 'http://files.test/answers a+b.pdf' });
      await again;
      expect(testService.last('submitSubjectiveTest').args).toEqual([
        'map-1',
        { fileId: 'http://files.test/answers a+b.pdf' },
      ]);
    });
  });

  describe("the page's dialogs end with it", () => {
    it('a time-up over the open confirmation: once the result page is in, neither dialog is left and the confirmation sends nothing', async () => {
      const { start, page, alerts, testService, nav, el, fixture } = render();
      start(startReply([2], { duration: 100 }), {});
      await page.submitTest();
      // Called directly instead of letting 100 seconds run out, to have the time-up alert open
      // over the confirmation.
      await page.timeUp();
      expect(alerts.map((a) => a.options.message)).toEqual([
        'Are you sure you want to submit?',
        'Time is over. Submit test to continue',
      ]);
      alerts[1].options.buttons[0].handler!();
      testService.last('submitTest').reply.next({});
      expect(nav.setRoot).toHaveBeenCalledWith('TestResultPage', { testMappingId: 'map-1' });
      // The result page comes in: this page is left, then destroyed.
      el.dispatchEvent(new CustomEvent('ionViewWillLeave'));
      fixture.destroy();
      expect(alerts.map((a) => a.closedAs)).toEqual([PAGE_GONE_ROLE, PAGE_GONE_ROLE]);
      // A tap that was already on its way when the confirmation closed. Its handler must do
      // nothing, or the test would be submitted a second time.
      alerts[0].options.buttons[1].handler!();
      expect(testService.list('submitTest')).toHaveLength(1);
    });

    it('the picture modal of a subjective test closes when the page is left, and submits nothing then', async () => {
      const subjective = { testId: { _id: 'test-1', isSubjective: true, type: 'Live' } };
      const { start, page, modals, testService, el } = render({ status: subjective });
      start(startReply([1], { testId: { _id: 'test-1', isSubjective: true } }), {}, 'Subjective');
      // Not awaited, as the call does not end before the modal closes.
      void page.submitTest();
      await vi.waitFor(() => expect(modals.length).toBe(1));
      el.dispatchEvent(new CustomEvent('ionViewWillLeave'));
      expect(modals[0].closedAs).toBe(PAGE_GONE_ROLE);
      await flush();
      expect(testService.list('submitSubjectiveTest')).toEqual([]);
    });

    it('a double tap opens one confirmation and one "Test Action" sheet', async () => {
      const { start, page, alerts, sheets } = render();
      start(startReply([2]), {});
      // Neither call is awaited, so the second comes before the first alert is there. The guard
      // has to take hold at the first call and not when the alert appears, and it keeps
      // showAlert() back too.
      void page.submitTest();
      void page.submitTest();
      void page.showAlert();
      await flush();
      expect(alerts.map((a) => a.options.header)).toEqual(['Submit']);
      expect(sheets).toEqual([]);
      alerts[0].dismiss();
      await flush();
      void page.showAlert();
      void page.showAlert();
      await flush();
      expect(sheets.map((s) => s.options.header)).toEqual(['Test Action']);
    });
  });

  describe('review', () => {
    function reviewPage(setup: Setup = {}) {
      // The caller's setup comes last and wins over the review mode. The start reply says
      // "Submitted", and only the two together make the attempt a review.
      const r = render({ testMode: false, ...setup });
      r.start(startReply([2, 1], { testActivityStatus: 'Submitted' }), {
        markedSolutions: ['s1q1-a'],
        question: {
          ...details('s1q1').question!,
          solutionDescription: [
            { text: '<p>Because</p>', imageId: { baseUrl: 'http://files.test/', key: 'fig.png' } },
            { fileId: { baseUrl: 'http://files.test/', key: 'sol.pdf' } },
            { videoUrl: 'https://video.test/embed/1' },
            { videoUrl: 'javascript:alert(1)' },
          ],
        },
      });
      return r;
    }

    it('marks the right option "correct" and the wrong mark "wrong", with their labels', () => {
      const { el } = reviewPage();
      const cards = [...el.querySelectorAll('.option')];
      // a was marked and is not the solution, b is the solution, and c and d are neither.
      // optionClass() looks at the solutions first, so a right mark would read "correct".
      expect(cards.map((c) => c.className)).toEqual(['option wrong', 'option correct', 'option', 'option']);
      expect(cards.map((c) => [...c.querySelectorAll('.label')].map((l) => l.textContent))).toEqual([
        ['Your Answer'],
        ['Correct'],
        [],
        [],
      ]);
      expect(el.querySelector('.review-later')).toBeNull();
    });

    it('the solution opens and closes under its bar; PDFs go to the solution opener; frames only for web addresses', () => {
      const { el, page, draw, documents } = reviewPage();
      expect(el.querySelector('.solution-item')).toBeNull();
      (el.querySelector('.solution-bar') as HTMLElement).click();
      draw();
      expect(el.querySelectorAll('.solution-item').length).toBe(4);
      expect(el.querySelector('.solution-picture')!.getAttribute('src')).toBe('http://files.test/fig.png');
      const frames = [...el.querySelectorAll('iframe')];
      // One frame for two video entries: the fourth has no web address, so its item is drawn
      // without a frame. The player's settings are added to the address as a query.
      expect(frames.map((f) => f.getAttribute('src'))).toEqual([
        'https://video.test/embed/1?vq=hd720&mode=opaque&rel=0&autohide=1&showinfo=0&wmode=transparent',
      ]);
      (el.querySelector('.solution-pdf') as HTMLElement).click();
      expect(documents.openPDF).toHaveBeenCalledWith('http://files.test/sol.pdf', 'solution');
      page.scrollTo();
      draw();
      expect(el.querySelector('.solution-item')).toBeNull();
    });

    it('a numeric question in review shows its field read-only', () => {
      const r = render({ testMode: false });
      r.start(startReply([1], { testActivityStatus: 'Finished' }), { markedSolutionText: '60' }, 'Numeric');
      const input = r.el.querySelector('ion-input') as HTMLElement & { readonly?: boolean };
      expect(input.readonly).toBe(true);
      expect(r.page.numericAnswer).toBe('60');
    });

    it.each<[string, boolean | undefined, string]>([
      ['an objective test', false, 'result'],
      ['a subjective test', true, 'pop'],
    ])('"Exit" and "Finish" leave %s for its %s', (_name, isSubjective, road) => {
      const { page, nav } = reviewPage({ status: { testId: { _id: 'test-1', isSubjective } } });
      page.quit();
      page.openChip(0);
      // The paper has 2 + 1 = 3 questions. Two moves reach the last one, and the third is
      // "Finish", where next() returns 'leave' as the test is not being taken. Together with
      // quit() that makes the two pops expected for a subjective test.
      for (let i = 0; i < 3; i++) page.nextQuestion();
      if (road === 'pop') expect(nav.pop).toHaveBeenCalledTimes(2);
      else expect(nav.setRoot).toHaveBeenCalledWith('TestResultPage', { testMappingId: 'map-1' });
    });

    it('taking and review follow the test mode as it changes', () => {
      const { start, testMode, footer, el } = render({ testMode: true });
      start(startReply([2], { testActivityStatus: 'Submitted' }), { markedSolutions: ['s1q1-a'] });
      // Done, but with test mode still on, the attempt is neither taking nor in review: no
      // countdown, no "Exit", and no class on the options although one is marked.
      expect(footer()).toEqual(['Next']);
      expect(el.querySelector('.option')!.className).toBe('option');
      testMode.next(false);
      TestBed.tick(); // no tap here: the mode comes from the page that opened this one
      expect(footer()).toEqual(['Exit', 'Next']);
      expect(el.querySelector('.option')!.className).toBe('option wrong');
    });
  });

  describe('back button', () => {
    it('pops when the stack can go back', async () => {
      const { backButton, nav } = render({ canGoBack: true });
      await backButton.press();
      expect(nav.pop).toHaveBeenCalled();
    });

    it('while taking it opens the test action sheet; in review it leaves', async () => {
      const taking = render();
      taking.start(startReply([1]), {});
      await taking.backButton.press();
      expect(taking.sheets.length).toBe(1);
      // The testing module cannot be configured again once a component has been created from it,
      // so the second render() needs a fresh one.
      TestBed.resetTestingModule();
      const review = render({ testMode: false });
      review.start(startReply([1], { testActivityStatus: 'Finished' }), {});
      await review.backButton.press();
      expect(review.nav.setRoot).toHaveBeenCalledWith('TestResultPage', { testMappingId: 'map-1' });
    });

    it('when the page is not the active one it asks once before leaving the app', async () => {
      const { page, backButton, alerts, device } = render();
      page.ionViewWillLeave();
      await backButton.press();
      await backButton.press();
      // Two presses, one question: the second finds the alert still open.
      expect(alerts.map((a) => [a.options.header, a.options.message])).toEqual([['Confirm Exit', 'Do you want Exit?']]);
      alerts[0].options.buttons[1].handler!();
      expect(device.exitApp).toHaveBeenCalled();
    });

    it('its rule ends with the page', () => {
      const { fixture, backButton } = render();
      expect(backButton.rules.length).toBe(1);
      fixture.destroy();
      expect(backButton.rules.length).toBe(0);
    });
  });
});

// Uses the real TestService with Angular's HTTP testing backend, so the request is built in full
// but goes nowhere.
describe('the subjective submission through the engine service', () => {
  it.each<[string, string]>([
    ['an address with "+", "&" and blanks', 'http://files.test/answers/a+b&c d.pdf'],
    ['no address after a time-up', ''],
  ])('%s travels as one strictly encoded fileId', (_name, address) => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: { ...environment, APP_URL_V1: 'http://api.test/v1/' } },
        { provide: GlobalService, useValue: {} },
      ],
    });
    // A request of HttpClient is sent on subscription; without it expectOne would find nothing.
    TestBed.inject(TestService).submitSubjectiveTest('map-1', { fileId: address }).subscribe();
    // url is the address without its parameters. That it ends in the path shows that fileId was
    // passed as a request parameter and not appended to the address by hand.
    const req = TestBed.inject(HttpTestingController).expectOne((r) => r.url.endsWith('/submit-test'));
    const query = req.request.urlWithParams.split('?')[1];
    expect(query.startsWith('fileId=')).toBe(true);
    // A "+" in a query is read as a blank by form decoders. The one in "a+b&c d.pdf" therefore has
    // to travel as %2B, and the blank as %20 rather than as a plus.
    expect(query.includes('+')).toBe(false);
    expect(decodeURIComponent(query.slice('fileId='.length))).toBe(address);
    // Decoded a second way, as form data. The line before takes everything behind "fileId=" as the
    // value; this one would stop at a bare "&", so both agree only when the "&" was encoded too.
    expect(new URLSearchParams(query).get('fileId')).toBe(address);
  });
});
