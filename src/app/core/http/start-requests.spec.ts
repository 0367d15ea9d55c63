/*
 * Checks both halves of sending start requests ahead: which requests are planned from stored data,
 * and how their replies reach the app through the interceptor. Planning is a plain function fed by
 * a fake store. For the replies, a fake fetch fills the page-wide holder first, and an HttpClient
 * request then either takes a reply from it or falls through to the testing backend. A reply is
 * handed out once and only to a matching request, so the order of sending ahead, asking and
 * closing decides each outcome.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { catchError, firstValueFrom } from 'rxjs';
import { closeStartRequests, planStartRequests, sendStartRequests, StartRequest } from './start-requests';
import { startRepliesInterceptor } from './start-replies.interceptor';
import { chooseErrorMessage, handleHttpError, statusOf } from './errors';

const BASE = 'http://api.test/v1/';
const DETAILS = { title: 'X', classes: [], languages: [], boards: [], exams: [] };
/**
 * What the planner builds from the stored token t1. The same object serves as the headers of the
 * HttpClient requests below, so that they match the ones sent ahead.
 */
const HEADERS = { 'Client-Type': 'MOBILE', Authorization: 'Bearer t1' };

/**
 * Stands in for the browser store, which holds JSON text: 't1' is read back as "t1" with its
 * quotes. A value starting with raw: is returned without encoding, so 'raw:{' gives a lone brace
 * that JSON.parse rejects.
 */
function storeOf(values: Record<string, unknown>) {
  return (key: string) => {
    if (!(key in values)) return null;
    const value = values[key];
    return typeof value === 'string' && value.startsWith('raw:') ? value.slice(4) : JSON.stringify(value);
  };
}

describe('the start requests sent ahead of the app', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['nothing stored', {}, []],
    ['a token without application details', { token: 't1' }, []],
    ['an empty token', { token: '', applicationDetails: DETAILS }, []],
    ['unreadable application details', { token: 't1', applicationDetails: 'raw:{' }, []],
    ['a user without a program', { token: 't1', applicationDetails: DETAILS, user: { _id: 'u1' } }, ['users/self']],
    [
      'a user whose program is a record',
      { token: 't1', applicationDetails: DETAILS, user: { profileId: { programId: { _id: 'p/1' } } } },
      ['users/self', 'users/my-profile', 'programs/p%2F1/subjects'],
    ],
    [
      'a user whose program is a plain id',
      { token: 't1', applicationDetails: DETAILS, user: { profileId: { programId: 'p2' } } },
      ['users/self', 'users/my-profile', 'programs/p2/subjects'],
    ],
    ['an unreadable user', { token: 't1', applicationDetails: DETAILS, user: 'raw:{' }, []],
  ])('%s', (_name, stored, paths) => {
    // The unreadable user expects no requests at all, not even the token check: the user is parsed
    // after that request is on the list, and the planner's catch returns an empty list in its
    // place.
    const planned = planStartRequests(storeOf(stored), BASE);
    // The order counts as well: the token check first, then profile and subjects. The id p/1 must
    // appear as p%2F1, or its slash would split the path.
    expect(planned.map((r) => r.url)).toEqual(paths.map((p) => BASE + p));
    for (const request of planned) expect(request.headers).toEqual(HEADERS);
  });
});

describe('replies to the start requests', () => {
  const SELF = BASE + 'users/self';
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([startRepliesInterceptor])), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });
  // The holder hangs on globalThis, which TestBed does not reset; a reply left over from one test
  // could answer a request of the next.
  afterEach(() => closeStartRequests());

  function sendAhead(reply: () => Promise<Response>, requests: StartRequest[] = [{ url: SELF, headers: HEADERS }]) {
    let sent = 0;
    // The fake fetch counts its calls. It is called before sendStartRequests returns, and the
    // count is handed back as a function so that it is read at the time of the check.
    sendStartRequests(requests, () => (sent++, reply()));
    return () => sent;
  }

  /** How a service sees the outcome: the value, or the status and message of the failure. */
  function outcomeOf(headers: Record<string, string> = HEADERS) {
    // firstValueFrom subscribes at once, so by the time this returns the request has already taken
    // its reply or reached the backend, and expectOne can follow directly. Failures are turned
    // into plain values, so the promise resolves either way and two outcomes can be compared.
    return firstValueFrom(http.get(SELF, { headers }).pipe(catchError(handleHttpError))).then(
      (value) => ({ value }),
      (error) => ({ status: statusOf(error), message: chooseErrorMessage(error, true) }),
    );
  }

  const json = (status: number, body: unknown) =>
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

  // Each row pairs a reply sent ahead with the backend's answer to an ordinary request. A body cut
  // off after its headers arrived makes response.text() reject, which counts as no reply: status
  // 0, as for a dropped connection.
  it.each<[string, () => Promise<Response>, (b: HttpTestingController) => void]>([
    [
      'a reply',
      async () => json(200, { data: { _id: 'u1' } }),
      (b) => b.expectOne(SELF).flush({ data: { _id: 'u1' } }),
    ],
    [
      'a refusal with a server message',
      async () => json(401, { error: { message: 'Token expired' } }),
      (b) =>
        b.expectOne(SELF).flush({ error: { message: 'Token expired' } }, { status: 401, statusText: 'Unauthorized' }),
    ],
    [
      'a server error',
      async () => json(500, {}),
      (b) => b.expectOne(SELF).flush({}, { status: 500, statusText: 'Internal Server Error' }),
    ],
    [
      'a not-found',
      async () => json(404, {}),
      (b) => b.expectOne(SELF).flush({}, { status: 404, statusText: 'Not Found' }),
    ],
    [
      'a dropped connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      (b) => b.expectOne(SELF).error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }),
    ],
    [
      'a reply cut off in its body',
      async () => new Response(new ReadableStream({ start: (c) => c.error(new TypeError('network error')) })),
      (b) => b.expectOne(SELF).error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }),
    ],
  ])('%s sent ahead reaches the caller as its own request would, without asking again', async (_name, reply, own) => {
    // Has to run before anything is sent ahead: with no holder the interceptor lets the request
    // through, and the backend's answer sets the expected outcome.
    const ownOutcome = outcomeOf();
    own(backend);
    const expected = await ownOutcome;

    const sent = sendAhead(reply);
    const taken = await outcomeOf();
    // Fails if a request is still open at the backend, so it proves that the second call was
    // answered without going out.
    backend.verify();
    expect([taken, sent()]).toEqual([expected, 1]);
  });

  // Header names are compared in lower case but values as they are, so authorization matches
  // Authorization while Bearer t2 does not match Bearer t1.
  it.each<[string, Record<string, string>, boolean]>([
    ['another token', { 'Client-Type': 'MOBILE', Authorization: 'Bearer t2' }, false],
    ['no token', { 'Client-Type': 'MOBILE' }, false],
    ['the same headers in other letters', { 'client-type': 'MOBILE', authorization: 'Bearer t1' }, true],
  ])('a request with %s takes the reply sent ahead only if it is the same request', async (_name, headers, taken) => {
    sendAhead(async () => json(200, { data: 'ahead' }));
    const outcome = outcomeOf(headers);
    // A request that took the reply never reaches the backend, where expectOne would throw for
    // want of a match.
    if (!taken) backend.expectOne(SELF).flush({ data: 'own' });
    expect(await outcome).toEqual({ value: { data: taken ? 'ahead' : 'own' } });
  });

  it.each<[string, () => void]>([
    ['asked a second time', () => void outcomeOf()],
    ['asked once the first screen is there', () => closeStartRequests()],
  ])('a request %s goes out itself', async (_name, before) => {
    sendAhead(async () => json(200, { data: 'ahead' }));
    // Uses up or discards the reply: the first row's request removes it from the holder, the
    // second deletes the holder itself. Either way the next request finds nothing to take.
    before();
    const outcome = outcomeOf();
    backend.expectOne(SELF).flush({ data: 'own' });
    expect(await outcome).toEqual({ value: { data: 'own' } });
  });
});
