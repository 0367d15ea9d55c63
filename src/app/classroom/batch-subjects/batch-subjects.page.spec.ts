/*
 * Renders the subjects page with a stubbed navigator and a chart library whose promise never
 * settles, then reads the drawn cards and the page pushes they cause. Each case builds its own
 * batch and hands it to `render`, which returns the element and the push spy. The last case also
 * replaces two browser globals to watch how the card list grows.
 */
import { TestBed } from '@angular/core/testing';
import { BatchSubjects } from './batch-subjects.page';
import { RootNav } from '../../core/navigation/root-nav.service';
import { DOUGHNUT_CHART_LIBRARY } from '../../core/display/doughnut-chart/doughnut-chart.component';
import { Batch } from '../batch.records';

function render(batch: Batch) {
  const push = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: RootNav, useValue: { push } },
      { provide: DOUGHNUT_CHART_LIBRARY, useValue: () => new Promise(() => undefined) },
    ],
  });
  const fixture = TestBed.createComponent(BatchSubjects);
  // Has to come before `detectChanges`: the first pass runs `ngOnInit`, which reads `batch` and
  // writes the chart figures into its subjects.
  fixture.componentInstance.batch = batch;
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement, push };
}

describe('BatchSubjects', () => {
  it('draws attended against missed into the shared records, 0 for absent figures', () => {
    const batch: Batch = {
      _id: 'b',
      subjects: [
        { _id: 's1', attendance: { totalClasses: 10, present: 7 } },
        { _id: 's2' },
        { _id: 's3', attendance: { totalClasses: 3, present: 5 } },
        { _id: 's4', attendance: { totalClasses: 'x' as never, present: 2 } },
      ],
    };
    const { el } = render(batch);
    // Missed classes stop at 0: 5 present out of 3 gives [5, 0], not [5, -2]. A total that is not
    // a number counts as 0, so 2 present gives [2, 0].
    expect(batch.subjects!.map((s) => s.chartData)).toEqual([[7, 3], [0, 0], [5, 0], [2, 0]]);
    const figures = [...el.querySelectorAll('ion-card')].map((c) => [
      c.querySelector('.total')!.textContent,
      c.querySelector('.present')!.textContent,
    ]);
    expect(figures[0]).toEqual(['10', '7']);
    // Absent figures stay blank as text, although the same subject's chart data is [0, 0].
    expect(figures[1]).toEqual(['', '']);
  });

  it('shows days, teachers with initials, and opens the details of the tapped subject', () => {
    const batch: Batch = {
      _id: 'b',
      subjects: [
        { _id: 's1', subjectId: { name: 'Maths' } },
        { _id: 's2', subjectId: { name: 'Physics' } },
        {
          _id: 's3',
          subjectId: { name: 'Chemistry' },
          schedules: [{ day: 'Mon' }, { day: 'Thu' }],
          teacherIds: [{ firstName: 'Neha' }, { firstName: 'Vikram' }],
        },
      ],
    };
    const { el, push } = render(batch);
    const third = el.querySelectorAll('ion-card')[2] as HTMLElement;
    expect([...third.querySelectorAll('.day')].map((d) => d.textContent)).toEqual(['Mon', 'Thu']);
    expect([...third.querySelectorAll('.initial')].map((d) => d.textContent)).toEqual(['N', 'V']);
    third.click();
    // The third card is index 2 in `batch.subjects`; the details page gets the whole batch and
    // that position, not the subject itself.
    expect(push).toHaveBeenCalledWith('BatchDetails', { batch, index: 2 });
  });

  it('shows no card for a batch without subjects', () => {
    const { el } = render({ _id: 'b', subjects: [] });
    expect(el.querySelectorAll('ion-card').length).toBe(0);
    expect(el.querySelector('ion-title')!.textContent).toBe('Batch Subjects');
  });

  it('draws a first screenful of a long batch after the page, not the whole list, where the browser can tell what is in sight', async () => {
    // The end of the list is reported in sight once, as the browser does on a first look, then never again.
    class SeenOnce {
      constructor(private readonly callback: IntersectionObserverCallback) {}
      observe(target: Element): void {
        // Deferred to a microtask because a real observer does not call back inside `observe`.
        queueMicrotask(() => this.callback([{ target, isIntersecting: true } as IntersectionObserverEntry], this as never));
      }
      unobserve(): void {}
      disconnect(): void {}
    }
    vi.stubGlobal('IntersectionObserver', SeenOnce);
    // The callback is dropped, so work handed to an animation frame does not run in this case.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    try {
      const subjects = Array.from({ length: 5000 }, (_, i) => ({ _id: 's' + i, subjectId: { _id: 'x' + i, name: 'Subject ' + i } }));
      const { el, fixture } = render({ _id: 'b', subjects } as Batch);
      // The page's own build draws no card: they come in a task of their own.
      expect(el.querySelectorAll('ion-card.subject-card').length).toBe(0);
      // Lets the deferred report arrive before drawing again: the window starts at 0 and one step
      // of `SUBJECTS_STEP` makes 4 cards out of 5000.
      await fixture.whenStable();
      fixture.detectChanges();
      // A phone's screen holds about three cards.
      expect(el.querySelectorAll('ion-card.subject-card').length).toBe(4);
    } finally {
      // Runs even when an expectation fails, so the stubs do not leak into other cases.
      vi.unstubAllGlobals();
    }
  });
});
