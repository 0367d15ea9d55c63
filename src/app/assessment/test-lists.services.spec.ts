/*
 * Checks the category and test list services against a fake HTTP backend: the address each one
 * asks for, the data it unwraps from the reply, and how a failure comes out. A plain object stands
 * in for the global service, so a test chooses the held category by writing to it.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { APP_SETTINGS } from '../core/state/app-settings';
import { GlobalService } from '../core/state/global.service';
import { NotFoundError } from '../core/http/errors';
import { environment } from '../../environments/environment';
import { TestCategoryService } from './test-category.service';
import { TestListService } from './test-list.service';

const BASE = 'http://api.test/v1/';

describe('test category and test list services', () => {
  let http: HttpTestingController;
  // Shared by all the tests and not reset between them; a test that needs a category sets its own.
  const global = { selectedTestCategoryValue: null as { _id: string } | null };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: { ...environment, APP_URL_V1: BASE } },
        { provide: GlobalService, useValue: global },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that left a request unanswered, which is what proves "sends nothing" below.
  afterEach(() => http.verify());

  it('asks for the categories of a program and gives the reply data', () => {
    let got: unknown;
    TestBed.inject(TestCategoryService)
      .getTestCategory('p 1')
      .subscribe((v) => (got = v));
    // The space in 'p 1' must arrive encoded as %20.
    const req = http.expectOne(BASE + 'test-meta/categories?programId=p%201');
    expect(req.request.method).toBe('GET');
    req.flush({ data: [{ _id: 'c1', name: 'Weekly' }] });
    expect(got).toEqual([{ _id: 'c1', name: 'Weekly' }]);
  });

  it.each([null, undefined, ''])('sends nothing for the program id %s', (id) => {
    // Completion is the only signal here, as no request goes out and no reply can come.
    const done = vi.fn();
    TestBed.inject(TestCategoryService).getTestCategory(id).subscribe({ complete: done });
    expect(done).toHaveBeenCalled();
  });

  it('asks for the tests of the held category and maps failures', () => {
    global.selectedTestCategoryValue = { _id: 'c/7' };
    let got: unknown;
    let failed: unknown;
    const service = TestBed.inject(TestListService);
    service.getTestList().subscribe((v) => (got = v));
    // The slash is encoded as %2F, so 'c/7' stays one query value.
    http.expectOne(BASE + 'tests/list/my-tests?categoryId=c%2F7').flush({ data: [{ _id: 't1' }] });
    expect(got).toEqual([{ _id: 't1' }]);
    service.getTestList().subscribe({ error: (e) => (failed = e) });
    // The subscriber gets the app's own error class for a 404, not Angular's raw response error.
    http.expectOne(BASE + 'tests/list/my-tests?categoryId=c%2F7').flush({}, { status: 404, statusText: 'Not Found' });
    expect(failed).toBeInstanceOf(NotFoundError);
  });
});
