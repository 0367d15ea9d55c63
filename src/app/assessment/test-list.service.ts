/*
 * Fetches the test list for whichever category GlobalService holds and unwraps the reply to its
 * data, with failures passed through handleHttpError.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable, catchError, map } from 'rxjs';
import { AppUrl } from '../core/http/app-url';
import { handleHttpError } from '../core/http/errors';
import { ApiResponse } from '../core/http/api.records';
import { GlobalService } from '../core/state/global.service';
import { TestRecord } from '../engine/test.records';

/** The student's tests of the category chosen on the Test tab. */
@Injectable({ providedIn: 'root' })
export class TestListService {
  private readonly http = inject(HttpClient);
  private readonly appUrl = inject(AppUrl);
  private readonly globalService = inject(GlobalService);

  getTestList(): Observable<TestRecord[] | undefined> {
    // Read when the method is called, not on subscription: after a change of category, call again
    // instead of subscribing anew to an earlier observable. A reply without a body or data comes
    // out as undefined.
    const category = this.globalService.selectedTestCategoryValue;
    return this.http.get<ApiResponse<TestRecord[]>>(this.appUrl.TEST_LIST(category)).pipe(
      map((r) => r?.data),
      catchError(handleHttpError),
    );
  }
}
