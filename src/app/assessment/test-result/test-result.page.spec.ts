/*
 * Exercises the result page through its rendered DOM with its services replaced by fakes, except
 * for the loader and the page's own overlay tracker, which are real. A shared render function
 * builds the page and returns the levers a test pulls: it answers or fails the pending reply,
 * flips toggles, clicks footer buttons, then reads cards, tiles and recorded charts. Several fakes
 * write into one ordered call log, so tests can check sequence as well as occurrence. The reply
 * stays open until a test settles it, which lets the waiting state be checked first.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { ChartConfiguration } from 'chart.js';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TestResultPage } from './test-result.page';
import { TestResultChapterPage } from '../test-result-chapter/test-result-chapter.page';
import { BackButtonRule, BackButtonRules } from '../../core/navigation/back-button.service';
import { DOUGHNUT_CHART_LIBRARY } from '../../core/display/doughnut-chart/doughnut-chart.component';
import { ErrorReporter } from '../../core/http/error-reporter';
import { GlobalService } from '../../core/state/global.service';
import { LoaderService } from '../../core/overlays/loader.service';
import { NavRequest, RootNav } from '../../core/navigation/root-nav.service';
import { PageOverlays } from '../../core/overlays/page-overlays';
import { ResultService } from '../../engine/result.service';
import type { ChapterResult, SubjectResult, TestResult } from '../../engine/result.records';

/**
 * Stands in for the toast controller; the failure test only needs to see this object handed on to
 * the error reporter.
 */
const toastCtrl = { kind: 'toast' };

/**
 * Builds n chapter records named from 1 upward; n decides whether a card gets its chapter bar,
 * since the page asks for more than one chapter.
 */
const chapters = (n: number): ChapterResult[] =>
  Array.from({ length: n }, (_, i) => ({
    chapterId: { name: 'Chapter ' + (i + 1) },
    totalQuestions: 2,
    attemptedQuestions: 1,
    correctQuestions: 1,
    userScore: 4,
    totalScore: 8,
  }));

/**
 * The defaults give 3 of 5 attempted and 2 correct, so 1 wrong and 2 left open. The partial is
 * spread last, so a test can override a single count without restating the rest.
 */
const subject = (name: string, chapterCount: number, s: Partial<SubjectResult> = {}): SubjectResult => ({
  subjectId: { name },
  totalQuestions: 5,
  attemptedQuestions: 3,
  correctQuestions: 2,
  unAttemptedQuestions: 2,
  userScore: 7,
  totalScore: 20,
  chapters: chapters(chapterCount),
  ...s,
});

/**
 * The unattempted count (4) and the skipped count (3) differ on purpose of the checks: the overall
 * tile shows 4/10 while the overall chart draws 3, so swapping the two sources makes a test fail.
 */
const RESULT = (subjects: SubjectResult[]): TestResult => ({
  totalQuestions: 10,
  attemptedQuestions: 6,
  correctQuestions: 4,
  unAttemptedQuestions: 4,
  skippedQuestions: 3,
  userScore: 12.5,
  totalScore: 20,
  subjects,
});

/**
 * Must run once per testing module, because it configures TestBed and then creates the component.
 * A test that needs a second page has to reset the module in between.
 */
function render() {
  // One subject serves as the reply to the request, so a test decides when it answers, fails or
  // arrives too late.
  const reply = new Subject<unknown>();
  const calls: string[] = [];
  let navigating = false;
  const loader = new LoaderService();
  const rules: BackButtonRule[] = [];
  const charts: ChartConfiguration<'doughnut'>[] = [];
  const modals: { component: unknown; componentProps: { subject: SubjectResult } }[] = [];
  // Records what the loader held at the moment of the report. An entry with nothing after the
  // colon shows that the loader text was already withdrawn when the toast was asked for.
  const reportError = vi.fn(() => calls.push('report, loader: ' + loader.contentArray.join()));
  TestBed.configureTestingModule({
    providers: [
      { provide: ResultService, useValue: { getResults: (id: string) => (calls.push('get ' + id), reply) } },
      { provide: LoaderService, useValue: loader },
      { provide: ToastController, useValue: toastCtrl },
      { provide: ErrorReporter, useValue: { reportError } },
      { provide: GlobalService, useValue: { setTestMode: (s: { mode: boolean }) => calls.push('mode ' + s.mode) } },
      {
        provide: RootNav,
        useValue: {
          // The root navigation takes one change at a time.
          setRoot: async (page: string, _params?: unknown, request?: NavRequest) => {
            // A second call during a running change gets false and never runs its preparation, so
            // a double tap leaves a single set of entries in the log.
            if (navigating) return false;
            navigating = true;
            // Preparation runs before the change is logged, which is what lets a test see the mode
            // entry ahead of the setRoot entry.
            request?.prepare?.();
            calls.push('setRoot ' + page);
            // The new page takes a while to slide in.
            await new Promise((resolve) => setTimeout(resolve));
            calls.push('in place ' + page);
            navigating = false;
            return true;
          },
        },
      },
      {
        provide: BackButtonRules,
        useValue: {
          // Keeps the rule callable from a test and removes it when the owner is destroyed, so an
          // empty list afterwards shows that the page passed its own lifetime along.
          install: (rule: BackButtonRule, owner: { onDestroy(f: () => void): void }) => {
            rules.push(rule);
            owner.onDestroy(() => rules.splice(rules.indexOf(rule), 1));
          },
        },
      },
      {
        provide: DOUGHNUT_CHART_LIBRARY,
        // The chart library arrives through a promise, so tests wait after a toggle before reading
        // the recorded configurations. Configurations are kept in drawing order, not in card
        // order.
        useValue: async () => (_canvas: HTMLCanvasElement, config: ChartConfiguration<'doughnut'>) => {
          charts.push(config);
          return { data: config.data, update: () => undefined, destroy: () => undefined };
        },
      },
    ],
  });
  // The page lists its own providers, which win over those of the testing module, so the modal
  // controller has to be replaced here. This must happen before the component is created. The
  // overlay tracker is listed again because setting the providers replaces the whole list.
  TestBed.overrideComponent(TestResultPage, {
    set: {
      providers: [
        PageOverlays,
        {
          provide: ModalController,
          useValue: {
            create: async (options: (typeof modals)[number]) => {
              modals.push(options);
              // The dismissal promise never settles, so a modal opened in a test is never reported
              // as closed.
              return { present: async () => undefined, onDidDismiss: () => new Promise(() => undefined) };
            },
          },
        },
      ],
    },
  });
  const fixture = TestBed.createComponent(TestResultPage);
  // The input has to be set before the first change detection, since the page reads it in ngOnInit
  // and asks for the result there.
  fixture.componentRef.setInput('testMappingId', 'mapping-1');
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Completes the reply as an HTTP request would, then renders, so the cards can be read straight
  // after the call.
  const answer = (data: unknown) => {
    reply.next(data);
    reply.complete();
    fixture.detectChanges();
  };
  const cards = () => [...el.querySelectorAll('ion-card')];
  // Maps the labels of one card to their trimmed values. Comparing the whole object also catches
  // an extra or missing tile.
  const tiles = (card: Element) =>
    Object.fromEntries(
      [...card.querySelectorAll('.tile')].map((t) => [
        t.querySelector('.tile-label')!.textContent!.trim(),
        t.querySelector('.tile-value')!.textContent!.trim(),
      ]),
    );
  // Sends the event the Ionic toggle would send, with the new state in its detail, so no real
  // toggle interaction is needed.
  const toggle = (card: Element, checked: boolean) => {
    card.querySelector('ion-toggle')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    fixture.detectChanges();
  };
  const footer = (text: string) =>
    [...el.querySelectorAll('ion-footer ion-button')].find((b) => b.textContent!.trim() === text) as HTMLElement;
  return {
    fixture,
    el,
    reply,
    answer,
    cards,
    tiles,
    toggle,
    footer,
    calls,
    loader,
    rules,
    charts,
    modals,
    reportError,
  };
}

describe('TestResultPage', () => {
  // No answer is given here, so the loader text is still held and no card exists, yet both footer
  // buttons are already usable.
  it('asks once for its mapping id; the footer shows while the content waits', () => {
    const { calls, loader, cards, footer } = render();
    expect(calls).toEqual(['get mapping-1']);
    expect(loader.contentArray).toEqual(['Getting Results...']);
    expect(cards()).toEqual([]);
    expect(footer('view Questions')).toBeTruthy();
    expect(footer('Go Home')).toBeTruthy();
  });

  it('one subject: the overall card alone with the six tiles, no "Subjects"', () => {
    const { answer, cards, tiles, el, loader } = render();
    answer({ data: RESULT([subject('Physics', 3)]) });
    expect(loader.contentArray).toEqual([]);
    expect(cards().length).toBe(1);
    expect(el.textContent).not.toContain('Subjects');
    expect(el.querySelector('ion-card-header')!.textContent).toContain('Overall Result');
    expect(el.querySelector('ion-card-header img')!.getAttribute('src')).toBe('assets/icons/Exam-(Coloured).png');
    // Complete is 6 of 10 attempted, Accuracy is 4 correct of 6 attempted, or 66.67%, and Wrong is
    // 6 - 4 = 2. Spacing counts too: Correct and Skipped have none around the slash, Wrong has.
    expect(tiles(cards()[0])).toEqual({
      Complete: '60.00%',
      Score: '12.5/20',
      Accuracy: '66.67%',
      Correct: '4/10',
      Skipped: '4/10',
      Wrong: '2 / 10',
    });
  });

  // The names are deliberately out of step with the pictures: the first subject is Biology but
  // gets the first picture of the list. The fifth subject lies past the four pictures and gets
  // none.
  it('several subjects: one card each, pictures by position, a chapter bar from two chapters up', () => {
    const { answer, cards, tiles, el } = render();
    const names = ['Biology', 'Physics', 'Chemistry', 'Mathematics', 'English'];
    answer({ data: RESULT(names.map((n, i) => subject(n, i === 0 ? 1 : 2))) });
    expect(el.querySelector('.subjects-heading')!.textContent).toBe('Subjects');
    // The overall card comes first, so dropping it lines the rest up with the subject positions.
    const subjectCards = cards().slice(1);
    expect(subjectCards.map((c) => c.querySelector('.head-title')!.textContent)).toEqual(names);
    expect(subjectCards.map((c) => c.querySelector('.head-picture')?.getAttribute('src') ?? null)).toEqual([
      'assets/icons/Phyics-(Coloured).png',
      'assets/icons/Chemistry-(Coloured).png',
      'assets/icons/Mathematics-(Coloured).png',
      'assets/icons/Biology-(Coloured).png',
      null,
    ]);
    // The first subject was built with one chapter and the others with two, which pins the
    // threshold from both sides.
    expect(subjectCards.map((c) => !!c.querySelector('.chapter-bar'))).toEqual([false, true, true, true, true]);
    // Here Accuracy is 2 of 5, or 40.00%, measured against the total of the subject, whereas the
    // overall card measures against the attempted questions.
    expect(tiles(subjectCards[0])).toEqual({
      Complete: '60.00%',
      Score: '7/20',
      Accuracy: '40.00%',
      Correct: '2/5',
      Skipped: '2 / 5',
      Wrong: '1 / 5',
    });
  });

  it('each toggle switches only its own card between tiles and chart', async () => {
    const { fixture, answer, cards, toggle, charts } = render();
    answer({ data: RESULT([subject('Physics', 2), subject('Chemistry', 2, { correctQuestions: 1 })]) });
    // Index 2 is the second subject, because index 0 is the overall card.
    toggle(cards()[2], true);
    await fixture.whenStable();
    expect(cards().map((c) => !!c.querySelector('doughnut-chart'))).toEqual([false, false, true]);
    expect(cards()[2].querySelector('.tiles')).toBeNull();
    // Chemistry has 1 correct, 2 unattempted and 3 - 1 = 2 wrong, in the same order as the labels.
    // One recorded chart also shows that the other cards drew nothing.
    expect(charts.map((c) => c.data.datasets[0].data)).toEqual([[1, 2, 2]]);
    expect(charts[0].data.labels).toEqual(['Correct', 'Skipped', 'Wrong']);

    toggle(cards()[0], true);
    await fixture.whenStable();
    expect(cards().map((c) => !!c.querySelector('doughnut-chart'))).toEqual([true, false, true]);
    // The overall chart reads the reply's skipped count.
    expect(charts[1].data.datasets[0].data).toEqual([4, 3, 2]);
    expect(charts[1].options).toMatchObject({ cutout: '60%', responsive: true, maintainAspectRatio: false });

    toggle(cards()[0], false);
    expect(cards()[0].querySelector('.tiles')).not.toBeNull();
  });

  // Two clicks in a row must still create one modal. The identity check matters because the modal
  // receives the record from the reply itself, not a rebuilt one.
  it('the chapter bar opens the report as a modal with the very subject of the card', async () => {
    const { answer, cards, modals } = render();
    const data = RESULT([subject('Physics', 2), subject('Chemistry', 3)]);
    answer({ data });
    (cards()[2].querySelector('.chapter-bar') as HTMLElement).click();
    (cards()[2].querySelector('.chapter-bar') as HTMLElement).click();
    await Promise.resolve();
    expect(modals.length).toBe(1);
    expect(modals[0].component).toBe(TestResultChapterPage);
    expect(modals[0].componentProps.subject).toBe(data.subjects![1]);
  });

  // A null body, a missing data field and a string in its place all fail the page's object check.
  // They count as empty answers, not failures, so the reporter stays silent.
  it.each<[string, unknown]>([
    ['no reply body', null],
    ['a body without data', { message: 'ok' }],
    ['data that is not a record', { data: 'none' }],
  ])('%s leaves the content empty and shows no message', (_name, body) => {
    const { answer, cards, reportError, loader } = render();
    answer(body);
    expect(cards()).toEqual([]);
    expect(reportError).not.toHaveBeenCalled();
    expect(loader.contentArray).toEqual([]);
  });

  it('a failure withdraws the loader, then shows the toast; the footer still works', async () => {
    const { reply, fixture, cards, calls, reportError, footer } = render();
    const failure = new Error('500');
    reply.error(failure);
    fixture.detectChanges();
    expect(reportError).toHaveBeenCalledWith(failure, toastCtrl);
    expect(calls).toContain('report, loader: ');
    expect(cards()).toEqual([]);
    footer('view Questions').click();
    await fixture.whenStable();
    expect(calls).toContain('setRoot TestPage');
  });

  // Destroying the page already empties the loader, before the reply ends. The late error then
  // finds no subscriber, so no toast appears over another page.
  it('a reply after the page is gone withdraws the loader and shows nothing', () => {
    const { fixture, reply, loader, reportError } = render();
    fixture.destroy();
    expect(loader.contentArray).toEqual([]);
    reply.error(new Error('late'));
    expect(reportError).not.toHaveBeenCalled();
  });

  it('"view Questions" sets review mode before the test page becomes root and again once it is in place', async () => {
    const { footer, calls } = render();
    footer('view Questions').click();
    footer('view Questions').click();
    // Past the slide-in: a zoneless fixture's stability does not wait for timers.
    await new Promise((resolve) => setTimeout(resolve));
    // The first entry, the result request, is cut off. The second click adds nothing because the
    // fake refused it, and the last mode entry comes after the new page is in place.
    expect(calls.slice(1)).toEqual(['mode false', 'setRoot TestPage', 'in place TestPage', 'mode false']);
  });

  it('"Go Home" and the back button set the tab frame as root', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const first = render();
    first.footer('Go Home').click();
    await first.fixture.whenStable();
    expect(first.calls).toContain('setRoot TabsPage');
    // Frees the TestBed for another configuration; it cannot be configured again once a component
    // has been created from it.
    TestBed.resetTestingModule();

    const second = render();
    expect(second.rules.length).toBe(1);
    // Calls the installed rule directly, as the back button service would on a press.
    void second.rules[0]();
    await second.fixture.whenStable();
    expect(log).toHaveBeenCalledWith('Back Button: TestResultPage');
    expect(second.calls).toContain('setRoot TabsPage');
    second.fixture.destroy();
    expect(second.rules).toEqual([]);
    log.mockRestore();
  });
});
