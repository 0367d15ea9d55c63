/*
 * Checks the announcement list against a stubbed service: grouping by local month, the empty text,
 * a failed load and the tap on an entry. Each test hands render a queue of replies, and every load
 * takes the next one. The time zone is fixed around each test because the expected months depend
 * on it.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { BatchAnnouncement } from './batch-announcement.component';
import { BatchService } from '../batch.service';
import { RootNav } from '../../core/navigation/root-nav.service';
import { Announcement } from '../batch.records';

/**
 * Loads use up the replies in order. Once the queue is empty, a Subject that emits nothing leaves
 * the load pending.
 */
function render(replies: Observable<unknown>[]) {
  const push = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: RootNav, useValue: { push } },
      { provide: BatchService, useValue: { get_announcement: () => replies.shift() ?? new Subject() } },
    ],
  });
  const fixture = TestBed.createComponent(BatchAnnouncement);
  // Setting the id starts the first load, and a reply made with of() arrives at once, so the first
  // detectChanges already draws it.
  fixture.componentRef.setInput('batchId', 'b1');
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  return { fixture, cmp: fixture.componentInstance, el, push };
}

/**
 * The entries are deliberately out of date order. The first was created at 20:00 UTC on 31
 * January, which is 01:30 on 1 February in India, so it belongs to Feb 2024.
 */
const ENTRIES: Announcement[] = [
  { announcement: 'Bring <b>your</b> box', createdBy: { name: 'Meera Iyer Kapoor' }, created: '2024-01-31T20:00:00Z' },
  { announcement: 'Holiday list', created: '2023-11-02T06:00:00Z', attachment: { name: 'list.pdf', baseUrl: 'b/', key: 'k' } },
  { announcement: 'Fees', createdBy: { name: 'Rakesh' }, created: '2023-12-02T06:00:00Z' },
];

describe('BatchAnnouncement', () => {
  beforeEach(() => (process.env['TZ'] = 'Asia/Kolkata'));
  afterEach(() => delete process.env['TZ']);

  it('groups by local year and month in calendar order; texts are plain; a missing author gives an empty name', () => {
    const { el } = render([of(ENTRIES)]);
    expect([...el.querySelectorAll('.month')].map((h) => h.textContent)).toEqual(['Nov 2023', 'Dec 2023', 'Feb 2024']);
    const lines = [...el.querySelectorAll('.by')].map((b) => b.textContent!.replace(/\s+/g, ' ').trim());
    // The first line has no author, so nothing stands between "by" and "at". Of "Meera Iyer
    // Kapoor" the first word is left.
    expect(lines).toEqual(['by at02 Nov 2023', 'by Rakesh at02 Dec 2023', 'by Meera at01 Feb 2024']);
    const last = el.querySelectorAll('.text')[2];
    expect(last.textContent).toBe('Bring <b>your</b> box');
    expect(last.querySelector('b')).toBeNull();
    expect([...el.querySelectorAll('.entry')].map((e) => !!e.querySelector('.attach'))).toEqual([true, false, false]);
    expect(el.textContent).not.toContain('No Announcement Found');
  });

  it('shows "No Announcement Found" until a non-empty reply, and keeps the list on a failed load', () => {
    // The setter takes the empty reply, and the two calls below take the full list and then the
    // failure.
    const { cmp, fixture, el } = render([of([]), of(ENTRIES), throwError(() => new Error('down'))]);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(el.textContent).toContain('No Announcement Found');
    cmp.getAnnouncements();
    cmp.getAnnouncements();
    fixture.detectChanges();
    // Three cards remain after the failed third load, so an error does not clear what the second
    // load brought.
    expect(el.querySelectorAll('.month-card').length).toBe(3);
    expect(el.textContent).not.toContain('No Announcement Found');
    expect(console.log).toHaveBeenCalledWith(expect.any(Error));
  });

  it('opens the tapped entry', () => {
    const { el, push } = render([of(ENTRIES)]);
    (el.querySelector('.entry') as HTMLElement).click();
    // The first entry on screen is the November one, which is the second in the reply.
    expect(push).toHaveBeenCalledWith('BatchAnnouncementDetails', { announcement: ENTRIES[1] });
  });
});
