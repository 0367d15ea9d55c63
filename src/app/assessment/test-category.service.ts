import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { EMPTY, Observable, catchError, map } from 'rxjs';
import { AppUrl } from '../core/http/app-url';
import { handleHttpError } from '../core/http/errors';
import { ApiResponse } from '../core/http/api.records';

/** A test category of the student's program. */
export interface TestCategory {
  _id: string;
  name: string;
  [member: string]: unknown;
}

/** The test categories of a program. */
@Injectable({ providedIn: 'root' })
export class TestCategoryService {
  private readonly http = inject(HttpClient);
  private readonly appUrl = inject(AppUrl);

  /** Sends nothing for an empty program id. */
  getTestCategory(programId: string | null | undefined): Observable<TestCategory[] | undefined> {
    if (!programId) return EMPTY;
    return this.http.get<ApiResponse<TestCategory[]>>(this.appUrl.TEST_CATEGORY, { params: { programId } }).pipe(
      map((r) => r?.data),
      catchError(handleHttpError),
    );
  }
}
