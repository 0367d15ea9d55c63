/*
 * Tests the attendance segment with stubbed services, a fixed time zone and a fake clock set three
 * seconds before a class starts. The render helper sets the inputs in the order the component
 * needs and returns handles with which a test settles the navigation and the attendance request by
 * hand. The cases cover the figures and day strip, the recheck of the join button, the order of
 * joining and marking, failures of either load, and the scrolling arrows.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AlertController } from '@ionic/angular/alert-controller';
import { BatchAttendance } from './batch-attendance.component';
import { BatchService } from '../batch.service';
import { RootNav } from '../../core/navigation/root-nav.service';
import { ErrorReporter } from '../../core/http/error-reporter';
import { DOUGHNUT_CHART_LIBRARY } from '../../core/display/doughnut-chart/doughnut-chart.component';
import { ClassSchedule } from '../batch.records';

// The kit scrolls its segment bar and content; jsdom has no scrolling.
Element.prototype.scrollTo ??= () => undefined;

/**
 * Its identity is enough: the tests check that this very controller reaches the error reporter.
 */
const alertCtrl = { kind: 'alert' };
// 5 March 2024 in India; the class runs 10:00 to 11:00 local (04:30 to 05:30 UTC).
const MARCH5 = '2024-03-04T18:30:00Z';
/**
 * Three classes on two local days: c1 on 4 March, c2 and c3 on 5 March. Their attendance covers
 * present, not recorded and absent, in that order.
 */
const CLASSES: ClassSchedule[] = [
  { _id: 'c1', date: '2024-03-03T18:30:00Z', startTime: '04:30', endTime: '05:30', url: 'https://v.example/1', attendance: { isPresent: true } },
  { _id: 'c2', date: MARCH5, startTime: '04:30', endTime: '05:30', url: 'https://v.example/2', attendance: {} },
  { _id: 'c3', date: MARCH5, startTime: '08:30', endTime: '09:30', attendance: { isPresent: false } },
];

/**
 * Both loads succeed at once unless a test passes its own reply. The marking request and the push
 * stay open until the test answers them, which makes the order between them observable.
 */
function render(replies: { attendance?: Observable<unknown>; schedule?: Observable<unknown> } = {}) {
  const reportError = vi.fn();
  const marks = new Subject<unknown>();
  const mark = vi.fn(() => marks);
  let pushed!: (opened: boolean) => void;
  const push = vi.fn(() => new Promise<boolean>((resolve) => (pushed = resolve)));
  TestBed.configureTestingModule({
    providers: [
      { provide: RootNav, useValue: { push } },
      { provide: AlertController, useValue: alertCtrl },
      { provide: ErrorReporter, useValue: { reportError } },
      { provide: DOUGHNUT_CHART_LIBRARY, useValue: () => new Promise(() => undefined) },
      {
        provide: BatchService,
        useValue: {
          get_attendance: () => replies.attendance ?? of({ data: { totalClasses: 10, present: 7, absent: 3 } }),
          // The component writes isDisabled on schedule objects, so each test gets a copy and
          // CLASSES stays unchanged for the next one.
          get_subjectwise_schedule: () => replies.schedule ?? of(structuredClone(CLASSES)),
          mark_student_attendance: mark,
        },
      },
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(BatchAttendance);
  // The batch id goes first, because setting the subject id starts both loads and they read the
  // batch id at that moment.
  fixture.componentRef.setInput('batchId', 'b1');
  fixture.componentRef.setInput('subjectId', 'bs1');
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const redraw = () => fixture.detectChanges();
  const days = () => [...el.querySelectorAll('.day')] as HTMLElement[];
  const buttons = () => [...el.querySelectorAll('ion-button.start')] as HTMLIonButtonElement[];
  // The resolver exists only after push has been called, so it is wrapped in a function that looks
  // it up late.
  return { fixture, cmp: fixture.componentInstance, el, redraw, days, buttons, reportError, push, mark, marks, pushed: () => pushed(true) };
}

describe('BatchAttendance', () => {
  beforeEach(() => {
    process.env['TZ'] = 'Asia/Kolkata';
    vi.useFakeTimers();
    // Three seconds before c2 starts at 10:00 local time, so a single 5000 ms recheck crosses the
    // start.
    vi.setSystemTime(new Date('2024-03-05T09:59:57+05:30'));
  });
  afterEach(() => {
    vi.useRealTimers();
    delete process.env['TZ'];
  });

  it('shows the figures, a chart of present then absent, and a strip from the first class', () => {
    const { cmp, el, days } = render();
    expect(el.querySelector('.total')!.textContent).toBe('10');
    expect(el.querySelector('.present')!.textContent).toBe('7');
    // The total of 10 is left out of the chart: the present count comes first, then the absent
    // count.
    expect(cmp.chartData).toEqual([7, 3]);
    expect(days().length).toBe(28);
    // The date of c1 is 18:30 UTC on 3 March, which is midnight of 4 March in India, a Monday.
    expect([...days()[0].querySelectorAll('span')].map((s) => s.textContent)).toEqual(['Mon', '4 Mar']);
    expect(days()[0].classList).toContain('active-schedule');
    // c2 and c3 share 5 March, so three classes mark two days.
    expect(days().filter((d) => d.classList.contains('has-schedule')).length).toBe(2);
    expect(el.querySelector('.month')!.textContent).toBe('Mar');
    expect(el.querySelector('.presence')!.textContent).toBe('Present');
  });

  it('selecting a day shows its classes in reply order, badges and buttons; an empty day shows "No Class"', () => {
    const { el, redraw, days, buttons } = render();
    days()[1].click();
    redraw();
    expect(days()[0].classList).not.toContain('active-schedule');
    expect(days()[1].classList).toContain('active-schedule');
    const cards = [...el.querySelectorAll('.class-card')];
    expect(cards.map((c) => c.querySelector('.times')!.textContent!.replace(/\s+/g, ' ').trim())).toEqual([
      '10:00 am - 11:00 am',
      '02:00 pm - 03:00 pm',
    ]);
    // c2 has an attendance object without isPresent and gets no badge, while an explicit false on
    // c3 reads as "Absent".
    expect(cards.map((c) => c.querySelector('.presence')?.textContent ?? '')).toEqual(['', 'Absent']);
    // Two cards but one start button: c2 has an address to open, and c3 has none.
    expect(buttons().length).toBe(1);
    expect(el.textContent).not.toContain('No Class');
    // The third day of the strip is 6 March, for which there is no class.
    days()[2].click();
    redraw();
    expect(el.textContent).toContain('No Class');
  });

  it('enables "Start Now" within 5000 ms of the start without a tap, and stops rechecking on re-selection and destroy', () => {
    const { fixture, redraw, buttons, days } = render();
    days()[1].click();
    redraw();
    expect(buttons()[0].disabled).toBe(true);
    // The fake clock moves along with the timers, so the interval fires at 10:00:02 and finds the
    // class open.
    vi.advanceTimersByTime(5000);
    redraw();
    expect(buttons()[0].disabled).toBe(false);
    // The one timer left is the component's recheck interval.
    expect(vi.getTimerCount()).toBe(1);
    days()[2].click();
    redraw(); // the tap's change detection, so that only the page's own timers are left
    // Still one after another day was selected: the old interval was cleared before the new one
    // began.
    expect(vi.getTimerCount()).toBe(1);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('joining pushes the player first and marks attendance after the push, also when the segment is gone by then', async () => {
    const { cmp, fixture, push, mark, marks, pushed } = render();
    // Index 1 is 5 March, and its first class is c2.
    const schedule = cmp.allSchedules[1].schedules[0];
    cmp.playVideo(schedule);
    expect(push).toHaveBeenCalledWith('BatchPlayer', { videoUrl: 'https://v.example/2' });
    expect(mark).not.toHaveBeenCalled();
    // Destroying the component while the push is still open plays the case of a segment that is
    // gone before the player has opened.
    fixture.destroy();
    pushed();
    // Marking happens in the continuation of the push promise, so it is not there yet when
    // pushed() returns.
    await vi.waitFor(() => expect(mark).toHaveBeenCalledWith('b1', 'bs1', 'c2'));
    // The request is still subscribed although the component is destroyed, so marking is not cut
    // off.
    expect(marks.observed).toBe(true);
    marks.next({ ok: true });
    // The reply arrives after destruction, and its console line is suppressed.
    expect(console.log).not.toHaveBeenCalledWith({ ok: true });
  });

  it.each<[string, boolean]>([
    ['https://v.example/2', true],
    ['file:///sdcard/class.mp4', false],
    ['javascript:alert(1)', false],
    ['class-42', false],
  ])('joining a class with the address %s opens the player; attendance is marked: %s', async (url, marked) => {
    const { cmp, push, mark, pushed } = render();
    // A copy of c2 with another address, so the same ids are expected in the marking call.
    const schedule = { ...cmp.allSchedules[1].schedules[0], url };
    cmp.playVideo(schedule);
    expect(push).toHaveBeenCalledWith('BatchPlayer', { videoUrl: url });
    pushed();
    // This is already true when it is reached. The two empty awaits after it let the push
    // continuation run, without which the cases that expect no marking would pass too early.
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    await Promise.resolve();
    // Comparing the whole call list covers both outcomes: exactly one marking, or none.
    expect(mark.mock.calls).toEqual(marked ? [['b1', 'bs1', 'c2']] : []);
  });

  it.each<[string, { attendance?: Observable<unknown>; schedule?: Observable<unknown> }, boolean, boolean]>([
    ['the summary', { attendance: throwError(() => new Error('a')) }, false, true],
    ['the schedule', { schedule: throwError(() => new Error('s')) }, true, false],
  ])('a failure of %s shows the "Error" alert and leaves the other part', (_name, replies, summary, strip) => {
    // The failing load errors as soon as the subject id is set, so the report has been made by the
    // time render returns.
    const { el, reportError } = render(replies);
    expect(reportError).toHaveBeenCalledWith(expect.any(Error), alertCtrl);
    // The two flags say which part is still drawn: a failed summary leaves the strip, and a failed
    // schedule leaves the summary.
    expect(!!el.querySelector('.summary')).toBe(summary);
    expect(!!el.querySelector('.strip')).toBe(strip);
    expect(el.textContent).not.toContain('No Class');
  });

  it('an empty schedule shows the summary alone', () => {
    const { el } = render({ schedule: of([]) });
    expect(el.querySelector('.summary')).not.toBeNull();
    // An empty list selects no day, so neither the strip nor the text for a day without classes
    // appears.
    expect(el.querySelector('.strip')).toBeNull();
    expect(el.textContent).not.toContain('No Class');
  });

  it('the arrows move 50 pixels at a time and stay inside the strip', () => {
    const { cmp } = render();
    // jsdom does no layout, so the sizes are given by hand. The furthest offset is 420 - 300 =
    // 120.
    const strip = { scrollWidth: 420, clientWidth: 300, scrollTo: vi.fn() } as unknown as HTMLElement;
    cmp.moveRight(strip);
    // A step back from 0 would give -50 and is held at 0.
    expect(cmp.current).toBe(0);
    cmp.moveLeft(strip);
    cmp.moveLeft(strip);
    cmp.moveLeft(strip);
    // Three steps give 50, 100 and then 120, because 150 lies beyond the end. One step back from
    // there gives 70.
    expect(cmp.current).toBe(120);
    cmp.moveRight(strip);
    expect(cmp.current).toBe(70);
    expect(strip.scrollTo).toHaveBeenLastCalledWith({ left: 70, top: 0 });
  });
});
