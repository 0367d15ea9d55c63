/*
 * Tests AnalyticsPage and its figureRows helper against a fake result request, with Vitest and
 * Angular's TestBed. setUp builds the page around the reply a test hands in and returns the
 * rendered element with the recorders the fakes write to. LoaderService stays real, so its
 * contentArray shows whether the page's loader text is still held. The cases cover full, partial
 * and missing results, the chart toggle, leaving early and the order of steps when the exercise is
 * reopened.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ToastController } from '@ionic/angular/toast-controller';
import { GlobalService } from '../../core/state/global.service';
import { ErrorReporter } from '../../core/http/error-reporter';
import { LoaderService } from '../../core/overlays/loader.service';
import { NavRequest, RootNav } from '../../core/navigation/root-nav.service';
import { DOUGHNUT_CHART_LIBRARY } from '../../core/display/doughnut-chart/doughnut-chart.component';
import { ResultService } from '../../engine/result.service';
import { TestResult } from '../../engine/result.records';
import { AnalyticsPage, figureRows } from './analytics.page';

/**
 * One consistent attempt: 8 answered plus 2 skipped make 10, and 8 - 6 leaves 2 wrong.
 */
const RESULT: TestResult = {
  totalQuestions: 10,
  attemptedQuestions: 8,
  correctQuestions: 6,
  unAttemptedQuestions: 2,
  userScore: 4,
  totalScore: 10,
};

/**
 * A reply made with of() arrives during the first detectChanges, so the page is already filled on
 * return; a Subject that stays silent leaves it waiting.
 */
function setUp(reply: Observable<unknown>) {
  const reportError = vi.fn();
  const modes: boolean[] = [];
  const events: string[] = [];
  const charts: { data: number[] }[] = [];
  const getResults = vi.fn(() => reply);
  TestBed.configureTestingModule({
    providers: [
      { provide: ResultService, useValue: { getResults } },
      { provide: ErrorReporter, useValue: { reportError } },
      { provide: ToastController, useValue: {} },
      {
        provide: GlobalService,
        useValue: {
          setTestMode: (s: { mode: boolean }) => {
            modes.push(s.mode);
            events.push('mode ' + s.mode);
          },
        },
      },
      {
        provide: RootNav,
        // The root navigation runs a tap's preparation when it takes the tap.
        useValue: {
          setRoot: vi.fn(async (name: string, _params?: unknown, request?: NavRequest) => {
            // Run before the root event is recorded, so events shows that the mode was set ahead
            // of the page change.
            request?.prepare?.();
            events.push('root ' + name);
            return true;
          }),
        },
      },
      {
        provide: DOUGHNUT_CHART_LIBRARY,
        // Loaded through a promise like a lazy import, so a test has to wait before charts holds
        // the drawn data.
        useValue: async () => (_canvas: HTMLCanvasElement, config: { data: { datasets: { data: number[] }[] } }) => {
          charts.push({ data: config.data.datasets[0].data });
          return { data: config.data, update: () => undefined, destroy: () => undefined };
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(AnalyticsPage);
  fixture.componentInstance.exerciseMappingId = 'm7';
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    getResults,
    reportError,
    modes,
    events,
    charts,
    loader: TestBed.inject(LoaderService),
  };
}

describe('AnalyticsPage', () => {
  it('shows the six figures of the attempt and withdraws its loader', () => {
    const { el, getResults, loader, page } = setUp(of({ data: RESULT }));
    expect(getResults).toHaveBeenCalledWith('m7');
    const rows = [...el.querySelectorAll('.figure-row')].map((r) => [
      r.querySelector('img')!.getAttribute('alt'),
      r.querySelector('.figure-label')!.textContent,
      r.querySelector('.figure-value')!.textContent,
    ]);
    // Completion is 8 of 10, so 80.00 %, and accuracy is 6 correct of 8 answered, so 75.00; the
    // score row is labelled Score though its image alt is speed.
    expect(rows).toEqual([
      ['completion', 'Completion', '80.00 %'],
      ['speed', 'Score', '4/10'],
      ['accuracy', 'Accuracy', '75.00'],
      ['accuracy', 'Not Attempted', '2'],
      ['correct', 'Correct', '6'],
      ['wrong', 'Wrong', '2'],
    ]);
    expect(page.chartData).toEqual([2, 6, 2]);
    expect(loader.contentArray).toEqual([]);
  });

  it('shows "0.00" figures for an attempt with nothing answered', () => {
    const rows = figureRows({
      ...RESULT,
      totalQuestions: 0,
      attemptedQuestions: 0,
      correctQuestions: 0,
      unAttemptedQuestions: 0,
    });
    // Both divisions have 0 below the line here, which must give 0.00 and not NaN. The score keeps
    // 4/10, as those fields come from RESULT.
    expect(rows.map((r) => r.value)).toEqual(['0.00 %', '4/10', '0.00', '0', '0', '0']);
  });

  it('reads missing or broken counts of a reply as 0, never "NaN" or "undefined"', () => {
    const reply = { ...RESULT, attemptedQuestions: undefined, userScore: null } as unknown as TestResult;
    // With attempted read as 0, wrong is 0 - 6 = -6: the difference isn't cut off at zero.
    expect(figureRows(reply).map((r) => r.value)).toEqual(['0.00 %', '0/10', '0.00', '2', '6', '-6']);
    const { page } = setUp(of({ data: { ...RESULT, correctQuestions: 'six' } }));
    // The text 'six' counts as 0 correct, so all 8 answered questions come out as wrong.
    expect(page.chartData).toEqual([2, 0, 8]);
  });

  it('switches between the figures and the chart without a new request', async () => {
    const { fixture, el, page, getResults, charts } = setUp(of({ data: RESULT }));
    page.onToggle(true);
    fixture.componentRef.changeDetectorRef.markForCheck(); // as the toggle's event would
    fixture.detectChanges();
    await fixture.whenStable();
    expect(el.querySelector('.figure-row')).toBeNull();
    expect(el.querySelector('doughnut-chart canvas')).not.toBeNull();
    expect(charts).toEqual([{ data: [2, 6, 2] }]);
    page.onToggle(false);
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(el.querySelectorAll('.figure-row')).toHaveLength(6);
    expect(getResults).toHaveBeenCalledTimes(1);
  });

  // The last member of a row says whether an error is reported: a reply lacking data is treated as
  // no result, not as a failure.
  it.each([
    ['a failure', throwError(() => new HttpErrorResponse({ status: 404 })), true],
    ['a reply without data', of({}), false],
  ])('%s leaves no card, no loader and usable buttons', (_case, reply, reported) => {
    const { el, loader, reportError } = setUp(reply);
    expect(el.querySelector('ion-card')).toBeNull();
    expect(loader.contentArray).toEqual([]);
    expect(reportError).toHaveBeenCalledTimes(reported ? 1 : 0);
    expect([...el.querySelectorAll('ion-footer ion-button')].map((b) => b.textContent!.trim())).toEqual([
      'view Questions',
      'Go Home',
    ]);
  });

  it('withdraws its loader when left before the reply', () => {
    // This Subject never emits, so the loader is still up when the page is left.
    const { page, loader } = setUp(new Subject());
    expect(loader.contentArray).toEqual(['Please wait...']);
    page.ionViewWillLeave();
    expect(loader.contentArray).toEqual([]);
  });

  it('"view Questions" sets review mode before and after the exercise page becomes root', async () => {
    const { page, events } = setUp(of({ data: RESULT }));
    await page.checkExerciseQuestion();
    expect(events).toEqual(['mode false', 'root ExercisePage', 'mode false']);
    page.goHome();
    // goHome returns no promise, but the fake setRoot has no await before it records, so the event
    // is there at once.
    expect(events.at(-1)).toBe('root TabsPage');
  });
});
