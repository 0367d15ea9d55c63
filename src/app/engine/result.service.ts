import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { AppUrl } from '../core/http/app-url';
import { ApiResponse } from '../core/http/api.records';
import { TestResult } from './result.records';

/** The result of one attempt. */
@Injectable({ providedIn: 'root' })
export class ResultService {
  private readonly http = inject(HttpClient);
  private readonly appUrl = inject(AppUrl);

  /**
   * The whole reply; callers read `data`. Failures reach the caller as the HTTP client's own
   * response, unmapped, so they are always reported with the general text.
   */
  getResults(mappingId: string): Observable<ApiResponse<TestResult>> {
    return this.http.get<ApiResponse<TestResult>>(this.appUrl.GET_TEST_RESULT(mappingId));
  }
}
