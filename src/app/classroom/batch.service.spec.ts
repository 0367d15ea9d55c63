/*
 * Checks which requests the service sends and which part of the reply it hands back, with
 * Angular's test backend in place of a network. `take` subscribes and records the outcome; the
 * case then finds the waiting request and answers it. Ids get their own cases because they become
 * path segments, where some values would change the address.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../core/state/app-settings';
import { environment } from '../../environments/environment';
import { BadRequestError, NotFoundError, WrappedError } from '../core/http/errors';
import { UnsendableRequestError } from '../core/http/path-ids';
import { BatchService } from './batch.service';

/**
 * Ends in a slash because the expected paths are appended to it directly.
 */
const BASE = 'http://api.test/v1/';

describe('BatchService', () => {
  let service: BatchService;
  let http: HttpTestingController;

  beforeEach(() => {
    // `provideHttpClientTesting` has to follow `provideHttpClient`, whose backend it replaces; the
    // other way round, real requests would go out.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: { ...environment, APP_URL_V1: BASE } },
      ],
    });
    service = TestBed.inject(BatchService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a case that leaves behind a request it has not matched.
  afterEach(() => http.verify());

  // Subscribing is what sends the request. The returned object is filled in later, so read it
  // after `flush`; only an id refused before sending sets `error` straight away.
  const take = (o: Observable<unknown>) => {
    const seen: { value?: unknown; error?: unknown } = {};
    o.subscribe({ next: (v) => (seen.value = v), error: (e) => (seen.error = e) });
    return seen;
  };

  // The calls are wrapped in functions because the table is built before `beforeEach` has assigned
  // `service`. The last column is the expected body: null for a GET, an empty object for the
  // attendance mark.
  it.each<[string, () => Observable<unknown>, string, string, unknown]>([
    ['get_batches', () => service.get_batches(), 'GET', 'batches/my-batches', null],
    ['get_subjects_in_batch', () => service.get_subjects_in_batch('b1'), 'GET', 'batches/b1/my-subjects', null],
    ['get_subjectwise_schedule', () => service.get_subjectwise_schedule('b1', 's1'), 'GET', 'batches/b1/subject/s1/schedule', null],
    ['get_homework', () => service.get_homework('b1', 's1'), 'GET', 'batches/b1/subject/s1/my-homework', null],
    ['get_announcement', () => service.get_announcement('b1'), 'GET', 'batches/b1/announcement', null],
    ['mark_student_attendance', () => service.mark_student_attendance('b1', 's1', 'c1'), 'POST', 'batches/b1/subject/s1/schedule/c1/mark-attendance', {}],
    [
      'submit_homework',
      () => service.submit_homework('b1', 's1', 'map1', { attachmentIds: ['f1', 'f2'] }),
      'POST',
      'batches/b1/subject/s1/homework/map1/submit-homework',
      { attachmentIds: ['f1', 'f2'] },
    ],
    ['get_batch_details', () => service.get_batch_details('b1'), 'GET', 'batches/b1/my-schedules', null],
    ['get_batchwise_schedule', () => service.get_batchwise_schedule('b1'), 'GET', 'batches/b1/my-schedules', null],
    ['get_schedule', () => service.get_schedule(), 'GET', 'batches/subjects/my-schedules', null],
    ['get_subject_wise_homework', () => service.get_subject_wise_homework('b1', 's1'), 'GET', 'batches/b1/subjects/s1/my-homework', null],
  ])('%s sends one request when subscribed and yields the reply data', (_name, call, method, path, body) => {
    const observable = call();
    // Matches any request at all: building the observable must not send one yet.
    http.expectNone(() => true);
    const seen = take(observable);
    const req = http.expectOne(BASE + path);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    req.flush({ data: [] });
    expect(seen.value).toEqual([]);
  });

  it('get_attendance yields the whole reply, not its data', () => {
    const seen = take(service.get_attendance('b1', 's1'));
    const reply = { data: { totalClasses: 10, present: 7, absent: 3 }, message: 'ok' };
    http.expectOne(BASE + 'batches/b1/subjects/s1/my-attendance').flush(reply);
    expect(seen.value).toEqual(reply);
  });

  it('percent-encodes the ids it puts into paths', () => {
    take(service.submit_homework('a/b', 's?1', '#m', { attachmentIds: [] }));
    // Unencoded, the slash would split the id into two segments, `?` would start a query and `#` a
    // fragment. As %2F, %3F and %23 they leave each id a single segment.
    http.expectOne(BASE + 'batches/a%2Fb/subject/s%3F1/homework/%23m/submit-homework').flush({ data: {} });
  });

  describe('an id that cannot stand in its path', () => {
    // Puts the given id in the batch, subject, schedule or mapping position and keeps the others
    // ordinary, so one bad id has to be enough to stop a call. `get_batches` and `get_schedule`
    // take no id and are left out.
    const withId = (id: string): [string, () => Observable<unknown>][] => [
      ['get_subjects_in_batch', () => service.get_subjects_in_batch(id)],
      ['get_attendance', () => service.get_attendance('b1', id)],
      ['get_subjectwise_schedule', () => service.get_subjectwise_schedule(id, 's1')],
      ['mark_student_attendance', () => service.mark_student_attendance('b1', 's1', id)],
      ['get_homework', () => service.get_homework('b1', id)],
      ['submit_homework', () => service.submit_homework('b1', 's1', id, { attachmentIds: ['f1'] })],
      ['get_announcement', () => service.get_announcement(id)],
      ['get_batch_details', () => service.get_batch_details(id)],
      ['get_batchwise_schedule', () => service.get_batchwise_schedule(id)],
      ['get_subject_wise_homework', () => service.get_subject_wise_homework(id, 's1')],
    ];

    // Encoding does not help with these: `encodeURIComponent` leaves dots as they are, so
    // `batches/../announcement` would resolve to `announcement`, and an empty id would leave two
    // slashes in a row.
    it.each(['..', '.', ''])('"%s": no call sends a request; each fails at once, so its caller tells the student', (id) => {
      for (const [name, call] of withId(id)) {
        const seen: unknown[] = [];
        call().subscribe({ next: (v) => seen.push(v), error: (e) => seen.push(e), complete: () => seen.push(name + ' done') });
        // One entry, present right after subscribing: the error arrives synchronously, with no
        // value before it and no completion after it.
        expect(seen).toEqual([expect.any(UnsendableRequestError)]);
      }
      http.expectNone(() => true);
    });

    // Dots are special only when they make up the whole segment as one or two. The id `%2E%2E` has
    // its percent signs encoded to give `%252E%252E`, so it is not read as two dots.
    it.each(['...', '.b1', 'b1.', '%2E%2E'])('"%s" is an ordinary id and is sent, encoded', (id) => {
      take(service.get_announcement(id));
      http.expectOne(BASE + `batches/${encodeURIComponent(id)}/announcement`).flush({ data: [] });
    });
  });

  it('keeps nothing: two calls send two requests', () => {
    take(service.get_batches());
    take(service.get_batches());
    // `match` collects all the open requests for the address, where `expectOne` would fail on
    // finding two.
    const reqs = http.match(BASE + 'batches/my-batches');
    expect(reqs.length).toBe(2);
    reqs.forEach((r) => r.flush({ data: [] }));
  });

  // Status 0 is what HttpClient reports when no response came back; it maps to the same general
  // error as 500.
  it.each<[number, unknown]>([
    [404, NotFoundError],
    [400, BadRequestError],
    [500, WrappedError],
    [0, WrappedError],
  ])('a failure with status %s reaches the caller mapped', (status, kind) => {
    const seen = take(service.get_homework('b1', 's1'));
    http
      .expectOne(BASE + 'batches/b1/subject/s1/my-homework')
      .flush({ error: { message: 'x' } }, { status, statusText: 'failed' });
    expect(seen.error).toBeInstanceOf(kind as never);
  });
});
