/*
 * Fetches the subjects of one program over HTTP and unwraps the reply envelope, so callers get the
 * bare list, or undefined when the envelope holds no data; failures pass through the shared
 * handleHttpError.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable, catchError, map } from 'rxjs';
import { AppUrl } from '../../core/http/app-url';
import { ApiResponse } from '../../core/http/api.records';
import { handleHttpError } from '../../core/http/errors';
import { Subject } from '../study.records';

@Injectable({ providedIn: 'root' })
export class SubjectService {
  private readonly http = inject(HttpClient);
  private readonly appUrl = inject(AppUrl);

  getSubjects(programId: string): Observable<Subject[] | undefined> {
    return this.http.get<ApiResponse<Subject[]>>(this.appUrl.GET_SUBJECT_LIST(programId)).pipe(
      map((r) => r?.data),
      catchError(handleHttpError),
    );
  }
}
