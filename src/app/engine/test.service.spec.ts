/*
 * Runs the two services against Angular's HTTP testing backend and checks both directions: the
 * method, address, query and body that go out, and the data or error that comes back. The base
 * address and the current test status are stubbed through dependency injection. A test starts a
 * call, picks the open request from the backend, flushes a reply and then looks at the result, in
 * that order, since a request exists only after subscription and a result only after the flush.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { APP_SETTINGS } from '../core/state/app-settings';
import { GlobalService } from '../core/state/global.service';
import { BadRequestError, NotFoundError, WrappedError } from '../core/http/errors';
import { environment } from '../../environments/environment';
import { TestService, answerFileForm, answerPicturesForm } from './test.service';
import { ResultService } from './result.service';

const BASE = 'http://api.test/v1/';

describe('TestService and ResultService', () => {
  let http: HttpTestingController;
  let service: TestService;
  // The `GlobalService` stub reads this variable at each call, so a test can set it after the
  // service has been created.
  let currentStatus: unknown;

  beforeEach(() => {
    currentStatus = null;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: { ...environment, APP_URL_V1: BASE } },
        { provide: GlobalService, useValue: { getCurrentTestStatus: () => currentStatus } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(TestService);
  });

  // Fails a test that leaves a request unmatched, which is also what proves that the instruction
  // cases send nothing.
  afterEach(() => http.verify());

  // `url` leaves out the query, so only method and path are compared. `expectOne` throws unless
  // exactly one open request matches.
  const one = (method: string, path: string) => http.expectOne((r) => r.method === method && r.url === BASE + path);

  it('sends each request to its address, with its query and body, only once subscribed', () => {
    const calls = [
      service.getTestStatus('t1'),
      service.startTest('m1', {}),
      service.startTest('m1', { mode: 'Nested' }),
      service.getQuestionDetails('q1', 't1'),
      service.submitSolution('m1', 'q1', { markedSolutions: ['o2'] }),
      service.markUnderReview('m1', 'q1'),
      service.pauseTest('m1', 'e7'),
      service.submitTest('m1', {}),
      service.submitSubjectiveTest('m1', { fileId: 'http://files.test/a b.pdf' }),
    ];
    // The calls have been built but not subscribed, so nothing may be open yet; a method that
    // subscribed by itself would fail here.
    http.expectNone(() => true);
    calls.forEach((c) => c.subscribe());

    // Rows stand in the order of `calls`, which is the order of subscription; a new call needs its
    // row at the same position. In the last one the query text encodes the space as %20 and keeps
    // the colon and slashes.
    const rows: [string, string, string, unknown][] = [
      ['GET', 'tests/t1/get-test-status', '', null],
      ['GET', 'tests/m1/start-test', '', null],
      ['GET', 'tests/m1/start-test', 'mode=Nested', null],
      ['GET', 'tests/t1/questions/q1', '', null],
      ['POST', 'tests/m1/questions/q1/submit-solution', '', { markedSolutions: ['o2'] }],
      ['POST', 'tests/m1/questions/q1/mark-under-review', '', {}],
      ['GET', 'tests/m1/pause-test', 'lastVisitedQuestionId=e7', null],
      ['GET', 'tests/m1/submit-test', '', null],
      ['GET', 'tests/m1/submit-test', 'fileId=http://files.test/a%20b.pdf', null],
    ];
    // Takes all open requests at once, because `expectOne` would throw for the start-test address,
    // which is used twice.
    const requests = http.match(() => true);
    expect(
      requests.map((r) => [
        r.request.method,
        r.request.url.slice(BASE.length),
        r.request.params.toString(),
        r.request.body,
      ]),
    ).toEqual(rows);
    // The review mark is a JSON object, never an empty body.
    expect(requests[5].request.serializeBody()).toBe('{}');
    requests.forEach((r) => r.flush({ data: {} }));
  });

  it('delivers data or the whole reply, as each call promises', async () => {
    // `firstValueFrom` subscribes at once, so the request is open for the next line. Awaiting it
    // before the flush would never finish.
    const status = firstValueFrom(service.getTestStatus('t'));
    one('GET', 'tests/t/get-test-status').flush({ data: { _id: 'm' } });
    expect(await status).toEqual({ _id: 'm' });

    // The `extra` field shows that the reply arrives whole, while the status call above delivers
    // only its `data`.
    const submitted = firstValueFrom(service.submitSolution('m', 'q', {}));
    one('POST', 'tests/m/questions/q/submit-solution').flush({ data: { status: 'Correct' }, extra: 1 });
    expect(await submitted).toEqual({ data: { status: 'Correct' }, extra: 1 });

    const review = firstValueFrom(service.markUnderReview('m', 'q'));
    one('POST', 'tests/m/questions/q/mark-under-review').flush({ data: { newStatus: 'UnderReviewUnAttempted' } });
    expect(await review).toEqual({ data: { newStatus: 'UnderReviewUnAttempted' } });

    const upload = firstValueFrom(service.uploadFile(answerFileForm(new Blob(['x']), 'a.pdf')));
    one('POST', 'files').flush({ data: { _id: 'f', baseUrl: 'b/', key: 'k' } });
    expect(await upload).toEqual({ _id: 'f', baseUrl: 'b/', key: 'k' });
  });

  it('sends forms as they are, without a hand-made Content-Type', () => {
    service.uploadFileAndGetPdf(answerPicturesForm(['AAA', 'BBB', 'CCC'])).subscribe();
    const pdf = one('POST', 'files/base64-to-pdf');
    const form = pdf.request.body as FormData;
    // The three pictures travel in a single field as the text of a JSON array, each bare base64
    // string prefixed to form a JPEG data URL.
    expect([...form.keys()]).toEqual(['files']);
    expect(JSON.parse(form.get('files') as string)).toEqual([
      'data:image/jpeg;base64,AAA',
      'data:image/jpeg;base64,BBB',
      'data:image/jpeg;base64,CCC',
    ]);
    // A multipart body needs a boundary that the browser generates and writes into this header, so
    // setting it by hand would leave the form unreadable.
    expect(pdf.request.headers.has('Content-Type')).toBe(false);
    pdf.flush({ data: { baseUrl: 'b/', key: 'k.pdf' } });

    service.uploadFile(answerFileForm(new Blob(['x']), 'answer.pdf')).subscribe();
    const file = one('POST', 'files');
    expect((file.request.body as FormData).get('file')).toBeInstanceOf(Blob);
    expect(file.request.headers.has('Content-Type')).toBe(false);
    file.flush({ data: {} });
  });

  // Status 0 is what Angular reports when no response arrived at all; it shares `WrappedError`
  // with the 500.
  it.each([
    [404, NotFoundError],
    [400, BadRequestError],
    [500, WrappedError],
    [0, WrappedError],
  ])('maps a failure with status %s to its error kind', async (status, kind) => {
    // The `catch` is attached before the failure arrives and turns the rejection into a value, so
    // the error's class can be checked.
    const failure = firstValueFrom(service.getQuestionDetails('q', 't')).catch((e) => e);
    one('GET', 'tests/t/questions/q').flush({ error: { message: 'x' } }, { status, statusText: 'x' });
    expect(await failure).toBeInstanceOf(kind);
  });

  it('the result request passes its failures on unmapped and delivers the whole reply', async () => {
    const results = TestBed.inject(ResultService);
    const reply = firstValueFrom(results.getResults('m9'));
    one('GET', 'tests/m9/my-result').flush({ data: { totalQuestions: 3 } });
    expect(await reply).toEqual({ data: { totalQuestions: 3 } });

    const failure = firstValueFrom(results.getResults('m9')).catch((e) => e);
    one('GET', 'tests/m9/my-result').flush({}, { status: 404, statusText: 'Not Found' });
    const error = await failure;
    expect(error).toBeInstanceOf(HttpErrorResponse);
    // A 404 through `TestService` becomes a `NotFoundError`; this second check keeps that mapping
    // from being added to the result request unnoticed.
    expect(error).not.toBeInstanceOf(NotFoundError);
  });

  it.each([
    ['no current status', null, 'No General Instruction', 'No Test Instruction'],
    ['a status without a test', { _id: 'm' }, 'No General Instruction', 'No Test Instruction'],
    [
      'only test instructions',
      { testId: { testInstructions: '<p>T</p>', generalInstructions: '' } },
      'No General Instruction',
      '<p>T</p>',
    ],
    ['both', { testId: { generalInstructions: '<p>G</p>', testInstructions: '<p>T</p>' } }, '<p>G</p>', '<p>T</p>'],
  ])('test instructions with %s, without a request', (_case, status, general, test) => {
    // A falsy text falls back to its own default independently of the other, as the row with only
    // test instructions shows.
    currentStatus = status;
    expect(service.getTestInstructions()).toEqual({ general, test });
  });
});
