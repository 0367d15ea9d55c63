/*
 * Drives requests through a real HttpClient whose one interceptor is the time limit, with a
 * testing backend in place of the network and fake timers in place of the clock. The limits are
 * the defaults of the injection token: 30 s for a request, 60 s without progress for a FormData
 * body. A test sends, moves the clock up to or past a limit, and then looks at two sides: whether
 * the backend's request was cancelled, and what the caller received.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient, HttpEvent, HttpEventType, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { catchError } from 'rxjs';
import { requestTimeLimitInterceptor } from './request-time-limit';
import {
  GENERAL_ERROR_MESSAGE,
  OFFLINE_MESSAGE,
  WrappedError,
  chooseErrorMessage,
  handleHttpError,
  statusOf,
} from './errors';

/**
 * Hides the global URL class within this module.
 */
const URL = 'http://api.test/v1/notification';

function setUp() {
  // REQUEST_TIME_LIMITS is not provided here, so its root factory supplies the limits. The figures
  // in the tests must change along with that factory.
  TestBed.configureTestingModule({
    providers: [provideHttpClient(withInterceptors([requestTimeLimitInterceptor])), provideHttpClientTesting()],
  });
  return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
}

/** Sends a request the way a service does and records how it ends. */
function send(http: HttpClient, body?: unknown) {
  // Stays an empty object until the request ends, so comparing it with {} proves that neither a
  // value nor an error has arrived.
  const outcome: { value?: unknown; error?: unknown } = {};
  const request = body === undefined ? http.get(URL) : http.post(URL, body);
  request.pipe(catchError(handleHttpError)).subscribe({
    next: (value) => (outcome.value = value),
    error: (error) => (outcome.error = error),
  });
  return outcome;
}

describe('request time limit', () => {
  // Must come before a request is sent: the interceptor calls setTimeout on subscription, and a
  // timer set on the real clock would not react to advanceTimersByTime.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, unknown, number]>([
    ['a request', undefined, 30_000],
    ['a request with a JSON body', { deviceId: 'x' }, 30_000],
    [
      'an upload',
      (() => {
        // The interceptor picks the stall limit by `instanceof FormData`, so the body has to be a
        // real form; the plain object in the row above gets the 30 s limit.
        const form = new FormData();
        form.append('file', new Blob(['%PDF']), 'answer.pdf');
        return form;
      })(),
      60_000,
    ],
  ])('%s without a reply or progress fails after %i ms, as a dropped connection does', (_name, body, limit) => {
    const { http, backend } = setUp();
    const outcome = send(http, body);
    const pending = backend.expectOne(URL);
    // One millisecond short of the limit, 29,999 or 59,999 ms, nothing may have happened yet; the
    // single millisecond after it must end the request.
    vi.advanceTimersByTime(limit - 1);
    expect(outcome).toEqual({});
    expect(pending.cancelled).toBe(false);
    vi.advanceTimersByTime(1);
    // The error ends the subscription, whose teardown unsubscribes from the backend; without that
    // the request would keep running after the caller was told it failed.
    expect(pending.cancelled).toBe(true);
    expect(outcome.error).toBeInstanceOf(WrappedError);
    expect(statusOf(outcome.error)).toBe(0);

    // A connection that drops gives the very same failure and texts.
    const dropped = send(http);
    backend.expectOne(URL).error(new ProgressEvent('error'));
    for (const online of [true, false]) {
      expect(chooseErrorMessage(outcome.error, online)).toBe(chooseErrorMessage(dropped.error, online));
    }
    expect(chooseErrorMessage(outcome.error, true)).toBe(GENERAL_ERROR_MESSAGE);
    expect(chooseErrorMessage(outcome.error, false)).toBe(OFFLINE_MESSAGE);
  });

  it('lets a reply that comes in time through and forgets the limit', () => {
    const { http, backend } = setUp();
    const outcome = send(http);
    vi.advanceTimersByTime(29_000);
    backend.expectOne(URL).flush({ data: [] });
    // Takes the clock to 89 s, far past the 30 s limit, so a timer left running would have fired
    // by now.
    vi.advanceTimersByTime(60_000);
    expect(outcome).toEqual({ value: { data: [] } });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts from when the request is sent, that is when the caller subscribes', () => {
    const { http, backend } = setUp();
    const cold = http.get(URL);
    // Longer than the whole limit, but no timer exists before the subscription. The reply then
    // comes 20 s after sending, within the 30 s.
    vi.advanceTimersByTime(40_000);
    const outcome: { value?: unknown } = {};
    cold.subscribe((value) => (outcome.value = value));
    vi.advanceTimersByTime(20_000);
    backend.expectOne(URL).flush({ data: 1 });
    expect(outcome).toEqual({ value: { data: 1 } });
  });

  describe('an upload', () => {
    const form = () => {
      const data = new FormData();
      data.append('file', new Blob(['%PDF']), 'answer.pdf');
      return data;
    };
    const progress = (loaded: number) => ({ type: HttpEventType.UploadProgress as const, loaded, total: 20_000_000 });

    it('on a slow link that keeps moving runs as long as it takes; the caller sees only the reply', () => {
      const { http, backend } = setUp();
      const outcome = send(http, form());
      const pending = backend.expectOne(URL);
      // The caller did not ask for progress; the interceptor set this on a clone, because without
      // progress events it could not tell a slow upload from a stalled one.
      expect(pending.request.reportProgress).toBe(true);
      // 20 MB at 1 Mbit/s: nearly three minutes, a progress event every 50 s.
      for (let sent = 1; sent <= 10; sent++) {
        // Each 50 s gap is below the 60 s stall limit, and the event that follows starts the wait
        // afresh.
        vi.advanceTimersByTime(50_000);
        pending.event(progress(sent * 2_000_000));
      }
      vi.advanceTimersByTime(59_999);
      expect(pending.cancelled).toBe(false);
      pending.flush({ data: { _id: 'f1' } });
      expect(outcome).toEqual({ value: { data: { _id: 'f1' } } });
      expect(vi.getTimerCount()).toBe(0);
    });

    it('that stops moving fails 60 s after its last progress', () => {
      const { http, backend } = setUp();
      const outcome = send(http, form());
      const pending = backend.expectOne(URL);
      vi.advanceTimersByTime(40_000);
      pending.event(progress(1_000));
      // Now 99,999 ms after sending but only 59,999 ms after the progress event, so the upload is
      // still alive; it fails at 100,000 ms.
      vi.advanceTimersByTime(59_999);
      expect(outcome).toEqual({});
      vi.advanceTimersByTime(1);
      expect(pending.cancelled).toBe(true);
      expect(statusOf(outcome.error)).toBe(0);
    });

    it('a caller that asks for progress gets it', () => {
      const { http, backend } = setUp();
      const events: HttpEventType[] = [];
      // With reportProgress already set, the interceptor passes the request on unchanged and
      // forwards the progress events instead of swallowing them.
      http
        .post(URL, form(), { reportProgress: true, observe: 'events' })
        .subscribe((event: HttpEvent<unknown>) => events.push(event.type));
      const pending = backend.expectOne(URL);
      pending.event(progress(10));
      pending.flush({ data: {} });
      expect(events).toEqual([HttpEventType.Sent, HttpEventType.UploadProgress, HttpEventType.Response]);
    });
  });

  it('a request without a file keeps its fixed limit and is not asked for progress', () => {
    const { http, backend } = setUp();
    const outcome = send(http, { text: 'x' });
    const pending = backend.expectOne(URL);
    expect(pending.request.reportProgress).toBe(false);
    vi.advanceTimersByTime(20_000);
    // Progress restarts the wait only for uploads. Here the first timer runs on, so the request
    // fails at 20 s + 10 s = 30 s.
    pending.event({ type: HttpEventType.DownloadProgress, loaded: 10 });
    vi.advanceTimersByTime(10_000);
    expect(pending.cancelled).toBe(true);
    expect(statusOf(outcome.error)).toBe(0);
  });
});
