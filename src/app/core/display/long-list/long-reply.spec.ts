import { TestBed } from '@angular/core/testing';
import { HttpClient, HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { LONG_REPLY, getLongReply } from './long-reply';

const URL = 'http://api.test/v1/list';
const task = () => new Promise((r) => setTimeout(r));

describe('getLongReply', () => {
  let http: HttpClient;
  let server: HttpTestingController;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpClient);
    server = TestBed.inject(HttpTestingController);
  });
  afterEach(() => server.verify());

  function ask() {
    const seen: { value?: unknown; error?: unknown } = {};
    getLongReply(http, URL).subscribe({ next: (v) => (seen.value = v), error: (e) => (seen.error = e) });
    return { seen, request: server.expectOne(URL) };
  }

  it('a short reply is read at once, an empty one is null', () => {
    const { seen, request } = ask();
    request.flush({ data: [1, 2] });
    expect(seen.value).toEqual({ data: [1, 2] });
    const empty = ask();
    empty.request.flush('');
    expect(empty.seen.value).toBeNull();
  });

  it('a reply of megabytes is read and handed on in tasks after the one that received it, whole', async () => {
    const data = Array.from({ length: 40_000 }, (_, i) => ({ _id: 'item-' + i, name: 'Item ' + i }));
    const { seen, request } = ask();
    const text = JSON.stringify({ data });
    expect(text.length).toBeGreaterThan(LONG_REPLY);
    request.flush(text);
    expect(seen.value).toBeUndefined();
    await task();
    expect(seen.value).toBeUndefined();
    await task();
    expect((seen.value as { data: unknown[] }).data).toEqual(data);
  });

  it('an unreadable long reply fails as a parsing failure, not as an empty list', async () => {
    const { seen, request } = ask();
    request.flush('{"data": [' + '{"a": 1},'.repeat(LONG_REPLY / 8) + ' <html>');
    await task();
    await task();
    expect(seen.value).toBeUndefined();
    expect(seen.error).toBeInstanceOf(HttpErrorResponse);
    expect((seen.error as HttpErrorResponse).status).toBe(200);
    expect((seen.error as HttpErrorResponse).message).toContain('parsing');
  });

  it.each<[string, string, unknown]>([
    ['a JSON body is read', '{"error":{"message":"Batch not found"}}', { error: { message: 'Batch not found' } }],
    ['any other body is kept as text', 'Bad gateway', 'Bad gateway'],
  ])('a failure keeps its status; %s', (_name, body, read) => {
    const { seen, request } = ask();
    request.flush(body, { status: 404, statusText: 'Not Found' });
    const error = seen.error as HttpErrorResponse;
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect(error.status).toBe(404);
    expect(error.error).toEqual(read);
  });
});
