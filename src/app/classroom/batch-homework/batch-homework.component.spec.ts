/*
 * Runs the homework list component against stubbed services while the event bus stays the real
 * one. The render helper queues one prepared reply per request, sets the inputs and returns the
 * drawn element together with the spies. The cases then cover grouping, badges, incomplete
 * records, failures, reloading by event and stepwise drawing of a long list.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AlertController } from '@ionic/angular/alert-controller';
import { BatchHomework, HOMEWORK_LIST_EVENT } from './batch-homework.component';
import { BatchService } from '../batch.service';
import { RootNav } from '../../core/navigation/root-nav.service';
import { ErrorReporter } from '../../core/http/error-reporter';
import { EventBus } from '../../core/state/event-bus';
import { Homework } from '../batch.records';

/**
 * A plain marker object: the failure case checks that the component hands its injected controller
 * on to the error reporter.
 */
const alertCtrl = { kind: 'alert' };
/**
 * The created date decides the month group. The due date is the same for all records built here,
 * and the mapping id follows from the topic, so "A" gets "m-A".
 */
const hw = (topic: string, created: string, status: string): Homework => ({
  topic,
  created,
  submissionDate: '2024-01-10T06:00:00Z',
  homeworkMapping: { _id: 'm-' + topic, status },
});

/**
 * Replies are used up in order, one per get_homework call. Once they run out, a fresh Subject
 * stands in that never emits, so an extra request stays pending instead of failing. Each request
 * is logged as batch and subject, for example "b1 bs1".
 */
function render(replies: Observable<unknown>[]) {
  const reportError = vi.fn();
  const push = vi.fn(async () => undefined);
  const requests: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: RootNav, useValue: { push } },
      { provide: AlertController, useValue: alertCtrl },
      { provide: ErrorReporter, useValue: { reportError } },
      {
        provide: BatchService,
        useValue: { get_homework: (b: string, s: string) => (requests.push(b + ' ' + s), replies.shift() ?? new Subject()) },
      },
    ],
  });
  const fixture = TestBed.createComponent(BatchHomework);
  // The batch goes first, because setting the subject starts the request with whatever batch is
  // stored by then.
  fixture.componentRef.setInput('batchId', 'b1');
  fixture.componentRef.setInput('subjectId', 'bs1');
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // A function rather than a value, so each call reads the headers from the DOM as it is after the
  // latest change detection.
  const headers = () => [...el.querySelectorAll('.month')].map((h) => h.textContent);
  return { fixture, el, headers, reportError, push, requests, bus: TestBed.inject(EventBus) };
}

describe('BatchHomework', () => {
  // Dates are shown in local time, so the zone is fixed to make the result independent of the
  // machine. 06:00 UTC is 11:30 in this zone, which keeps every sample on its own calendar day.
  beforeEach(() => (process.env['TZ'] = 'Asia/Kolkata'));
  afterEach(() => delete process.env['TZ']);

  it('groups by year and month in calendar order, with status badges', () => {
    // Out of order on purpose, with March in two different years: sorting by month alone would put
    // both March groups side by side.
    const list = [
      hw('Jan', '2024-01-05T06:00:00Z', 'ASSIGNED'),
      hw('Nov', '2023-11-05T06:00:00Z', 'APPROVED'),
      hw('Mar23', '2023-03-05T06:00:00Z', 'REJECTED'),
      hw('Dec', '2023-12-05T06:00:00Z', 'SUBMITTED'),
      hw('Mar24', '2024-03-05T06:00:00Z', 'LATE'),
    ];
    const { el, headers } = render([of(list)]);
    expect(headers()).toEqual(['Mar 2023', 'Nov 2023', 'Dec 2023', 'Jan 2024', 'Mar 2024']);
    // Each badge becomes its text and the first matching class word, or an empty string when none
    // matches, as for SUBMITTED and LATE. The order is that of the month groups, so REJECTED from
    // March 2023 comes first, and ASSIGNED reads PENDING.
    const badges = [...el.querySelectorAll('ion-badge.status')].map((b) => [b.textContent, b.className.match(/pending|approved|reject/)?.[0] ?? '']);
    expect(badges).toEqual([['REJECTED', 'reject'], ['APPROVED', 'approved'], ['SUBMITTED', ''], ['PENDING', 'pending'], ['LATE', '']]);
    expect(el.querySelector('.due')!.textContent!.trim()).toBe('10 Jan 2024');
    expect(el.textContent).not.toContain('No Homework Found');
  });

  it('a homework without its student record is listed without a status badge, and the rows after it still show', () => {
    // The cast gets a record without homeworkMapping past the type check; the list below also
    // holds one whose mapping is null.
    const broken = { topic: 'Broken', created: '2024-01-06T06:00:00Z', submissionDate: '2024-01-12T06:00:00Z' } as Homework;
    const list = [hw('A', '2024-01-05T06:00:00Z', 'ASSIGNED'), broken, { ...broken, topic: 'Null', homeworkMapping: null }, hw('B', '2024-01-07T06:00:00Z', 'APPROVED')];
    const { el, push } = render([of(list)]);
    const rows = [...el.querySelectorAll('.homework')] as HTMLElement[];
    expect(rows.map((r) => [r.querySelector('.topic')!.textContent, r.querySelector('ion-badge.status')?.textContent ?? null])).toEqual([
      ['A', 'PENDING'],
      ['Broken', null],
      ['Null', null],
      ['B', 'APPROVED'],
    ]);
    expect(rows[1].querySelector('.due')!.textContent!.trim()).toBe('12 Jan 2024');
    rows[1].click();
    expect(push).toHaveBeenCalledWith('BatchHomeworkDetails', { homework: broken, batchId: 'b1', subjectId: 'bs1' });
  });

  it('shows "No Homework Found" while loading and for an empty list; a failure keeps the list and alerts', () => {
    // A Subject holds the first reply back, so the empty notice can be checked while the request
    // is still pending.
    const first = new Subject<Homework[]>();
    const { fixture, el, headers, reportError, bus } = render([first, throwError(() => new Error('x'))]);
    expect(el.textContent).toContain('No Homework Found');
    first.next([hw('A', '2024-01-05T06:00:00Z', 'ASSIGNED')]);
    // The reload takes the second reply, which fails. The list stored by the first reply must
    // survive that, so Jan 2024 is still drawn.
    bus.publish(HOMEWORK_LIST_EVENT);
    fixture.detectChanges();
    expect(reportError).toHaveBeenCalledWith(expect.any(Error), alertCtrl);
    expect(headers()).toEqual(['Jan 2024']);
  });

  it('reloads on "getHomeworkList" while it lives, and opens the tapped record itself', () => {
    const list = [hw('A', '2024-01-05T06:00:00Z', 'ASSIGNED')];
    const { fixture, el, requests, push, bus } = render([of(list), of([])]);
    (el.querySelector('.homework') as HTMLElement).click();
    expect(push).toHaveBeenCalledWith('BatchHomeworkDetails', { homework: list[0], batchId: 'b1', subjectId: 'bs1' });
    bus.publish(HOMEWORK_LIST_EVENT);
    fixture.detectChanges();
    expect(el.textContent).toContain('No Homework Found');
    // Destroying the component ends its bus subscription. The event published afterwards must add
    // no request, which leaves two: the first load and one reload.
    fixture.destroy();
    bus.publish(HOMEWORK_LIST_EVENT);
    expect(requests).toEqual(['b1 bs1', 'b1 bs1']);
  });

  it('a subject with thousands of homework draws the rows in sight first, and the last one is reached by scrolling', async () => {
    // The end of the list stays in sight, as when the student keeps scrolling down.
    class AlwaysInSight {
      constructor(private readonly callback: IntersectionObserverCallback) {}
      observe(target: Element): void {
        queueMicrotask(() => this.callback([{ target, isIntersecting: true } as IntersectionObserverEntry], this as never));
      }
      unobserve(): void {}
      disconnect(): void {}
    }
    vi.stubGlobal('IntersectionObserver', AlwaysInSight);
    // Registered with the test itself, so the global is put back even when an expectation below
    // fails.
    onTestFinished(() => void vi.unstubAllGlobals());
    // The index modulo 12 picks the month, so each month gets 10 rows: indexes 0, 12 and 24 fall
    // in January, and index 119 falls in December as the last row.
    const list = Array.from({ length: 120 }, (_, i) =>
      hw('Homework ' + (i + 1), `2024-${String((i % 12) + 1).padStart(2, '0')}-05T06:00:00Z`, 'ASSIGNED'),
    );
    const { fixture, el, headers } = render([of(list)]);
    const rows = () => [...el.querySelectorAll('.topic')].map((t) => t.textContent);
    // One step of ROWS_STEP. January alone has 10 rows, so the first 8 stay within it and only one
    // header is drawn.
    expect(rows()).toHaveLength(8);
    // January's rows come first: homework 1, 13, 25, ...
    expect(rows()).toEqual(['Homework 1', 'Homework 13', 'Homework 25', 'Homework 37', 'Homework 49', 'Homework 61', 'Homework 73', 'Homework 85']);
    expect(headers()).toEqual(['Jan 2024']);
    // The 112 remaining rows need 14 steps of 8. The limit of 40 rounds ends the loop if the list
    // stops growing, and the length check below then fails.
    for (let i = 0; i < 40 && rows().length < 120; i++) {
      // Waits for a frame and then a timer, so the observer's microtask and work scheduled for the
      // frame can run before the next change detection.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
      fixture.detectChanges();
    }
    expect(rows()).toHaveLength(120);
    // Catches a row drawn twice where one step meets the next, which the length alone would not
    // show.
    expect(new Set(rows()).size).toBe(120);
    expect(headers()).toHaveLength(12);
    expect(rows().at(-1)).toBe('Homework 120');
  });
});
