/*
 * Drives the Batch tab through the tab frame's event channel and hand-fed server replies, then
 * checks the cards, the list published to the global state and the pages pushed. A case gives
 * `render` a queue of batch replies and a map of subject replies by batch id, and calls `enter` to
 * start a load. Replies given as an open Subject let the case decide when, and in which order,
 * they arrive.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { BatchTab } from './batch-tab.page';
import { BatchService } from '../batch.service';
import { GlobalService } from '../../core/state/global.service';
import { RootNav } from '../../core/navigation/root-nav.service';
import { TabFrameEvents } from '../../core/navigation/tab-frame-events';
import { Batch, BatchSubject } from '../batch.records';

const subject = (name: string): BatchSubject => ({ _id: 's-' + name, subjectId: { name } });

/**
 * Each load takes the next element off `batchReplies`, so the array holds one reply per expected
 * load and is used up. With the queue empty, or no reply for an id, a fresh Subject that does not
 * emit stands for a request still pending.
 */
function render(batchReplies: Observable<unknown>[], subjectReplies: Record<string, Observable<unknown>> = {}) {
  const push = vi.fn(async () => undefined);
  const setAllBatch = vi.fn();
  // A real instance rather than a stub: the page subscribes to it in its constructor, and `enter`
  // emits through the same object.
  const events = new TabFrameEvents();
  TestBed.configureTestingModule({
    providers: [
      { provide: TabFrameEvents, useValue: events },
      { provide: RootNav, useValue: { push } },
      { provide: GlobalService, useValue: { setAllBatch, getAllBatch: () => of(null) } },
      {
        provide: BatchService,
        useValue: {
          get_batches: () => batchReplies.shift() ?? new Subject(),
          get_subjects_in_batch: (id: string) => subjectReplies[id] ?? new Subject(),
        },
      },
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(BatchTab);
  const el: HTMLElement = fixture.nativeElement;
  // Creating the page loads nothing; the `willEnter` of tab 2 does. Replies made with `of` are
  // already in when the view is drawn here, while later ones need another `detectChanges` in the
  // case.
  const enter = () => {
    events.emit(2, 'willEnter');
    fixture.detectChanges();
  };
  const cards = () => [...el.querySelectorAll('ion-card')];
  return { fixture, page: fixture.componentInstance, el, enter, cards, push, setAllBatch, events };
}

describe('BatchTab', () => {
  // Noon of the machine's own day, so the card's date is the same in every time zone.
  const localNoon = (year: number, month: number, day: number) => new Date(year, month - 1, day, 12).toISOString();
  // The second batch has no dates and the third no type, which covers the blank date and the
  // fallback to the regular badge.
  const BATCHES: Batch[] = [
    { _id: 'b1', name: 'Evening', batchCode: 'EV-1', type: 'REGULAR', startDate: localNoon(2020, 1, 5), endDate: localNoon(2020, 12, 31) },
    { _id: 'b2', name: 'Online', batchCode: 'ON-1', type: 'E_BATCH' },
    { _id: 'b3', name: 'Untyped' },
  ];

  it('shows "No batches found" until a list arrives, then one card per batch with its badge and dates', () => {
    const reply = new Subject<Batch[]>();
    const { fixture, el, enter, cards, setAllBatch } = render([reply]);
    enter();
    expect(el.textContent).toContain('No batches found');
    // Cloned because the page writes `subjects` into the records it receives, which would
    // otherwise carry over into other cases through the shared constant.
    reply.next(structuredClone(BATCHES));
    fixture.detectChanges();
    expect(el.textContent).not.toContain('No batches found');
    expect(cards().map((c) => c.querySelector('.kind')!.textContent)).toEqual(['Regular', 'E-Batch', 'Regular']);
    expect(cards()[0].querySelector('.start')!.textContent!.trim()).toBe('Jan 5, 2020');
    expect(cards()[1].querySelector('.start')!.textContent!.trim()).toBe('');
    expect(setAllBatch).toHaveBeenCalledWith(fixture.componentInstance.allBatch);
  });

  it('puts each batch subjects into the very record, whatever order they answer in; a failure leaves none', () => {
    const s1 = new Subject<BatchSubject[]>();
    const s2 = new Subject<BatchSubject[]>();
    const { fixture, page, enter, cards, setAllBatch } = render([of(structuredClone(BATCHES))], {
      b1: s1,
      b2: s2,
      b3: throwError(() => new Error('down')),
    });
    enter();
    // Taken while the replies for b1 and b2 are still pending: publishing does not wait for
    // subjects, so later replies have to show up in these same records.
    const published = setAllBatch.mock.calls[0][0] as Batch[];
    s2.next([subject('Physics')]);
    s1.next([subject('Maths'), subject('Chemistry')]);
    fixture.detectChanges();
    expect(cards().map((c) => [...c.querySelectorAll('.subject')].map((b) => b.textContent))).toEqual([
      ['Maths', 'Chemistry'],
      ['Physics'],
      [],
    ]);
    // Identity rather than equality: holders of the published list see the subjects only when the
    // reply lands in the shared record.
    expect(published[0].subjects).toBe(page.allBatch[0].subjects);
    // Undefined differs from an empty list: a tap on such a batch does nothing, while an empty
    // list opens the subjects page.
    expect(page.allBatch[2].subjects).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['a failure', throwError(() => new Error('down'))],
    ['a reply that is not a list', of({ batches: [] })],
  ])('%s on a later entry keeps the cards and the published list', (_name, second) => {
    const { fixture, enter, cards, setAllBatch } = render([of(structuredClone(BATCHES)), second as Observable<unknown>]);
    // The first entry consumes the good list, the second the bad reply; the single publication
    // expected below is the first one's.
    enter();
    enter();
    fixture.detectChanges();
    expect(cards().length).toBe(3);
    expect(setAllBatch).toHaveBeenCalledTimes(1);
  });

  it('reloads on every entry the tab frame forwards, including a return from a page above it', () => {
    const calls: number[] = [];
    const { enter, events, page } = render([of([]), of(structuredClone(BATCHES))]);
    // The subscription looks up `getBatch` on the page at each event, so a spy installed after
    // construction is still the one called.
    vi.spyOn(page, 'getBatch').mockImplementation(() => calls.push(1));
    enter();
    // Neither another hook of this tab nor a `willEnter` of tab 1 may load, which leaves the two
    // `enter` calls to count.
    events.emit(2, 'didEnter');
    events.emit(1, 'willEnter');
    enter();
    expect(calls.length).toBe(2);
  });

  // The last column is the pushed page, followed by an index when the tap goes straight to the
  // details; null means no push.
  it.each<[string, BatchSubject[] | undefined, unknown[] | null]>([
    ['subjects not arrived', undefined, null],
    ['one subject', [subject('Maths')], ['BatchDetails', 0]],
    ['no subject', [], ['BatchSubjects']],
    ['three subjects', [subject('A'), subject('B'), subject('C')], ['BatchSubjects']],
  ])('a tap with %s', (_name, subjects, expected) => {
    const { page, push } = render([]);
    const batch: Batch = { _id: 'b', subjects };
    page.getBatchDetails(batch);
    if (!expected) return expect(push).not.toHaveBeenCalled();
    const [name, index] = expected;
    expect(push).toHaveBeenCalledWith(name, index === undefined ? { batch } : { batch, index });
    expect((push.mock.calls[0] as unknown[])[1]).toMatchObject({ batch });
  });
});
