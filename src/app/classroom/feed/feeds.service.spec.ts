/*
 * Runs FeedsService against Angular's in-memory HTTP backend, so each test can inspect a request
 * and answer it by hand. A table of calls drives one shared test for method, address, body and
 * untouched reply; two more parameterised tests cover ids that cannot stand in a path and the
 * mapping of failed responses. Every test gets a new service and controller, and a request left
 * unanswered at the end fails the test.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../../core/state/app-settings';
import { BadRequestError, NotFoundError, WrappedError } from '../../core/http/errors';
import { environment } from '../../../environments/environment';
import { UnsendableRequestError } from '../../core/http/path-ids';
import { FeedsService } from './feeds.service';

/**
 * Ends in a slash because the relative paths of the table are appended to it as they stand.
 */
const BASE = 'http://api.test/v1/';

describe('FeedsService', () => {
  let http: HttpTestingController;
  let service: FeedsService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: { ...environment, APP_URL_V1: BASE } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(FeedsService);
  });

  afterEach(() => http.verify());

  // Each row holds the test name, the call, then the expected method, path after BASE and body.
  // The id "f/1" must come out as "f%2F1": left unescaped, its slash would split the id into two
  // path segments. A null body is what Angular reports for a request made without one.
  const calls: [string, (s: FeedsService) => Observable<unknown>, string, string, unknown][] = [
    ['getList', (s) => s.getList(2), 'GET', 'feeds?page=2', null],
    ['addComment', (s) => s.addComment('f/1', { text: '' }), 'POST', 'feeds/f%2F1/comments', { text: '' }],
    ['getCommentList', (s) => s.getCommentList('f1', 0), 'GET', 'feeds/f1/comments?page=0', null],
    [
      'updateCommnet',
      (s) => s.updateCommnet('f1', 'c1', { text: 'new' }),
      'PUT',
      'feeds/f1/comments/c1',
      { text: 'new' },
    ],
    ['deleteCommnet', (s) => s.deleteCommnet('f1', 'c1'), 'DELETE', 'feeds/f1/comments/c1', null],
    ['upVoteFeed', (s) => s.upVoteFeed('f1'), 'GET', 'feeds/f1/vote', null],
    ['upVoteComment', (s) => s.upVoteComment('f1', 'c1'), 'GET', 'feeds/f1/comments/c1/vote', null],
  ];

  it.each(calls)(
    '%s: sends nothing until subscribed, then one request, and hands over the whole reply',
    (_name, call, method, path, body) => {
      const reply = call(service);
      // The call has already been made here, so a service that sent its request eagerly would fail
      // on this line.
      http.expectNone(() => true);
      let received: unknown;
      reply.subscribe((r) => (received = r));
      const req = http.expectOne(BASE + path);
      expect(req.request.method).toBe(method);
      expect(req.request.body).toEqual(body);
      // Carries paginate beside data, so a service that unwrapped data would fail the comparison
      // below.
      const whole = { data: [{ _id: 'x' }], paginate: { totalCount: 7 } };
      req.flush(whole);
      expect(received).toEqual(whole);
    },
  );

  // URL resolution drops "." and lets ".." remove the segment before it, while an empty id leaves
  // a gap, so each would reach another address. The id stands in the feed position in some calls
  // and in the comment position in others.
  it.each(['..', '.', ''])('an id "%s" sends nothing: every call with it fails at once', (id) => {
    const withId: ((s: FeedsService) => Observable<unknown>)[] = [
      (s) => s.addComment(id, { text: 'Hello' }),
      (s) => s.getCommentList(id, 0),
      (s) => s.updateCommnet('f1', id, { text: 'new' }),
      (s) => s.deleteCommnet(id, 'c1'),
      (s) => s.upVoteFeed(id),
      (s) => s.upVoteComment('f1', id),
    ];
    for (const call of withId) {
      const seen: unknown[] = [];
      call(service).subscribe({ next: () => seen.push('next'), error: (e) => seen.push(e), complete: () => seen.push('done') });
      // Compared right after subscribing, so the error must come synchronously, with no value
      // before it.
      expect(seen).toEqual([expect.any(UnsendableRequestError)]);
    }
    http.expectNone(() => true);
  });

  it.each<[number, (e: unknown) => boolean]>([
    [404, (e) => e instanceof NotFoundError],
    [400, (e) => e instanceof BadRequestError],
    [403, (e) => e instanceof WrappedError && e.error.originalError?.status === 403],
    [0, (e) => e instanceof WrappedError],
  ])('a failure with status %s passes through the error mapping', (status, expected) => {
    let failure: unknown;
    service.updateCommnet('f1', 'c1', { text: 'x' }).subscribe({ error: (e) => (failure = e) });
    const req = http.expectOne(BASE + 'feeds/f1/comments/c1');
    // Status 0 means that no response arrived, so it is produced by a network error event rather
    // than by a flushed reply.
    if (status === 0) req.error(new ProgressEvent('error'));
    else req.flush({ error: { message: 'no' } }, { status, statusText: 'x' });
    expect(expected(failure)).toBe(true);
  });
});
