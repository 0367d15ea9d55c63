/*
 * Tests the batch page together with its real child segments, while the services below them are
 * stubbed. The stub writes each request with its ids into a log and leaves it pending, so the log
 * shows which child was built and what it was given. Segment changes are sent as the event the
 * segment bar would emit.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AlertController } from '@ionic/angular/alert-controller';
import { BatchDetails } from './batch-details.page';
import { BatchService } from '../batch.service';
import { RootNav } from '../../core/navigation/root-nav.service';
import { ErrorReporter } from '../../core/http/error-reporter';
import { DOUGHNUT_CHART_LIBRARY } from '../../core/display/doughnut-chart/doughnut-chart.component';
import { Batch } from '../batch.records';

// The kit scrolls its segment bar and content; jsdom has no scrolling.
Element.prototype.scrollTo ??= () => undefined;

/**
 * Runs a synchronous function in the given time zone and restores the old one even if it throws.
 * An unset variable has to be deleted, since assigning undefined to an environment entry stores
 * the text "undefined".
 */
function inZone<T>(zone: string, run: () => T): T {
  const before = process.env['TZ'];
  process.env['TZ'] = zone;
  try {
    return run();
  } finally {
    if (before === undefined) delete process.env['TZ'];
    else process.env['TZ'] = before;
  }
}

/**
 * Two subjects, the second with timings, so choosing index 1 shows whether the page uses the index
 * instead of the first entry.
 */
const BATCH: Batch = {
  _id: 'b1',
  name: 'Evening Batch',
  batchCode: 'EV-10',
  program: { name: 'Class 10 Foundation' },
  subjects: [
    { _id: 'bs1', subjectId: { name: 'Maths' } },
    {
      _id: 'bs2',
      subjectId: { name: 'Physics' },
      schedules: [
        { day: 'Tue', startTime: '2024-01-02T04:00:00Z', endTime: '2024-01-02T05:15:00Z' },
        { day: 'Thu', startTime: '2024-01-04T11:30:00Z', endTime: '2024-01-04T12:30:00Z' },
      ],
    },
  ],
};

function render(batch: Batch, index: number) {
  const calls: string[] = [];
  // The requests stay unanswered, because these tests look at what is asked and not at the
  // replies.
  const pending = () => new Subject<never>();
  TestBed.configureTestingModule({
    providers: [
      { provide: RootNav, useValue: { push: vi.fn() } },
      { provide: AlertController, useValue: {} },
      { provide: ErrorReporter, useValue: { reportError: vi.fn() } },
      { provide: DOUGHNUT_CHART_LIBRARY, useValue: () => new Promise(() => undefined) },
      {
        provide: BatchService,
        useValue: {
          // The comma expression records the call first and then returns the pending request.
          get_attendance: (b: string, s: string) => (calls.push(`attendance ${b} ${s}`), pending()),
          get_subjectwise_schedule: (b: string, s: string) => (calls.push(`schedule ${b} ${s}`), pending()),
          get_homework: (b: string, s: string) => (calls.push(`homework ${b} ${s}`), pending()),
          get_announcement: (b: string) => (calls.push(`announcement ${b}`), pending()),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(BatchDetails);
  // Assigned before the first detectChanges, because the page copies its parameters in ngOnInit.
  Object.assign(fixture.componentInstance, { batch, index });
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const show = (action: string) => {
    // As the segment reports a tap.
    const segment = (fixture.nativeElement as HTMLElement).querySelector('ion-segment')!;
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: action } }));
    fixture.detectChanges();
  };
  return { fixture, el, calls, show };
}

describe('BatchDetails', () => {
  it('opens on the overview of the chosen subject, with its timings in local time', () => {
    inZone('Asia/Kolkata', () => {
      const { el, calls } = render(BATCH, 1);
      expect(el.querySelector('ion-title')!.textContent).toBe('Evening Batch');
      expect(el.querySelector('.subject .value')!.textContent).toBe('Physics');
      expect(el.querySelector('.program .value')!.textContent).toBe('Class 10 Foundation');
      // India is 5 hours 30 minutes ahead of UTC: 04:00 becomes 09:30 and 11:30 becomes 17:00.
      expect([...el.querySelectorAll('.slot')].map((s) => s.textContent)).toEqual([
        'Tue, 09:30 am - 10:45 am',
        'Thu, 05:00 pm - 06:00 pm',
      ]);
      expect(el.querySelector('.code .value')!.textContent).toBe('EV-10');
      // Opening on the overview makes none of the logged requests, so the other segments are not
      // built in advance.
      expect(calls).toEqual([]);
    });
  });

  it('builds each child afresh on every showing, with the batch id and the chosen entry id', () => {
    const { el, calls, show } = render(BATCH, 1);
    show('attendance');
    show('overview');
    show('attendance');
    show('homework');
    show('announcement');
    // The attendance pair appears twice because returning to the segment builds a new child that
    // loads again. The announcements are requested with the batch id alone.
    expect(calls).toEqual([
      'attendance b1 bs2',
      'schedule b1 bs2',
      'attendance b1 bs2',
      'schedule b1 bs2',
      'homework b1 bs2',
      'announcement b1',
    ]);
    // Exactly one child is in the page after five changes, so the earlier ones were removed and
    // not just hidden.
    expect(el.querySelectorAll('batch-overview, batch-attendance, batch-homework, batch-announcement').length).toBe(1);
  });

  it('a batch without name or program shows "Title" and empty values; a subject without slots only its name', () => {
    const { el } = render({ _id: 'b2', subjects: [{ _id: 'x', subjectId: { name: 'Biology' } }] }, 0);
    expect(el.querySelector('ion-title')!.textContent).toBe('Title');
    expect(el.querySelector('.batch-name')!.textContent).toBe('');
    expect(el.querySelector('.program .value')!.textContent).toBe('');
    // The subject has no schedules field at all, and the timings row falls back to the bare name.
    expect(el.querySelector('.timings .value')!.textContent!.trim()).toBe('Biology');
  });
});
