/*
 * Runs the study services against a mocked HTTP backend and checks the addresses they request,
 * what they pass on from a reply, and how failed replies surface. `setUp` provides a plain object
 * as the global state, so a test can change the selections between making a call and subscribing
 * to it.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../core/state/app-settings';
import { GlobalService } from '../core/state/global.service';
import { BadRequestError, NotFoundError, WrappedError } from '../core/http/errors';
import { environment } from '../../environments/environment';
import { SubjectService } from './subjects/subject.service';
import { ChaptersService } from './chapters/chapters.service';
import { DummytileService } from './topics/dummytile.service';
import { TopicContentService } from './topic-contents/topic-content.service';
import { BookmarkService } from './bookmarks/bookmark.service';

const BASE = 'http://api.example/v1/';

function setUp() {
  // `old` is replaced before the subscription, so an address built too early would contain
  // `subjects/old` and match no expected path.
  const global = {
    SelectedSubject: { _id: 'old' },
    SelectedChapter: { _id: 'c1' },
    TopicContent: { _id: 't1' },
  };
  // The testing backend comes after `provideHttpClient` because the later provider wins; in the
  // other order requests would really be sent.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_SETTINGS, useValue: { ...environment, APP_URL_V1: BASE } },
      { provide: GlobalService, useValue: global },
    ],
  });
  return { http: TestBed.inject(HttpTestingController), global };
}

describe('study services', () => {
  it.each<[string, () => Observable<unknown>, string]>([
    ['subjects', () => TestBed.inject(SubjectService).getSubjects('p1'), 'programs/p1/subjects'],
    ['chapters', () => TestBed.inject(ChaptersService).getChaptersList('p1'), 'programs/p1/subjects/s1/chapters'],
    ['topics', () => TestBed.inject(DummytileService).getTopics('p1'), 'programs/p1/subjects/s1/chapters/c1/topics'],
    [
      'contents',
      () => TestBed.inject(TopicContentService).getTopicContents('p1'),
      'programs/p1/subjects/s1/chapters/c1/topics/t1/contents',
    ],
  ])('%s: GET with the selections of the moment of subscription, giving the reply data', (_name, call, path) => {
    const { http, global } = setUp();
    // Making the call sends nothing yet; the subscription below triggers the request.
    const request = call();
    // Cold: the address is built when subscribed, from the selections of that moment.
    global.SelectedSubject = { _id: 's1' };
    let data: unknown;
    request.subscribe((d) => (data = d));
    const sent = http.expectOne(BASE + path);
    expect(sent.request.method).toBe('GET');
    sent.flush({ data: [{ _id: 'x' }] });
    // The services unwrap the reply, so subscribers get the value of `data` and not the object
    // around it.
    expect(data).toEqual([{ _id: 'x' }]);
  });

  // An empty string, null and undefined all count as no program id.
  it.each<[string, () => Observable<unknown>]>([
    ['chapters', () => TestBed.inject(ChaptersService).getChaptersList('')],
    ['topics', () => TestBed.inject(DummytileService).getTopics(null)],
    ['contents', () => TestBed.inject(TopicContentService).getTopicContents(undefined)],
  ])('%s: nothing is sent without a program id, and the call completes at once', (_name, call) => {
    const { http } = setUp();
    let completed = false;
    call().subscribe({ complete: () => (completed = true) });
    // The predicate accepts every request, so a single one sent to any address fails the test.
    http.expectNone(() => true);
    expect(completed).toBe(true);
  });

  // 404 and 400 have error classes of their own, while 500 arrives as `WrappedError`.
  it.each<[number, unknown]>([
    [404, NotFoundError],
    [400, BadRequestError],
    [500, WrappedError],
  ])('a reply with status %s fails as %o', (status, kind) => {
    const { http } = setUp();
    let failure: unknown;
    TestBed.inject(SubjectService)
      .getSubjects('p1')
      .subscribe({ error: (e) => (failure = e) });
    http.expectOne(BASE + 'programs/p1/subjects').flush({}, { status, statusText: 'x' });
    expect(failure).toBeInstanceOf(kind as never);
  });

  it('bookmarks: a toggle posts its body and gives the whole reply; the lists ask by type and subject', () => {
    const { http } = setUp();
    const service = TestBed.inject(BookmarkService);
    let reply: unknown;
    service.bookmarkContent({ subjectId: 's1', contentId: 'k1' }).subscribe((r) => (reply = r));
    const toggle = http.expectOne(BASE + 'bookmarks/my-bookmarks');
    expect([toggle.request.method, toggle.request.body]).toEqual(['POST', { subjectId: 's1', contentId: 'k1' }]);
    // Unlike the lists, a toggle hands on the whole reply, so callers can read `success`.
    toggle.flush({ success: true, data: {} });
    expect(reply).toEqual({ success: true, data: {} });

    let list: unknown;
    service.getBookmarks('Question', 's 1&x').subscribe((l) => (list = l));
    // Matching by function compares `url` without its query; a plain string would be compared with
    // the full address, parameters included.
    const get = http.expectOne((r) => r.url === BASE + 'bookmarks/my-bookmarks' && r.method === 'GET');
    // The subject id `s 1&x` must arrive as `s%201%26x`; a bare `&` would end the value and begin
    // another parameter.
    expect(get.request.urlWithParams).toBe(BASE + 'bookmarks/my-bookmarks?type=Question&subjectId=s%201%26x');
    get.flush({ data: [] });
    expect(list).toEqual([]);
  });
});
