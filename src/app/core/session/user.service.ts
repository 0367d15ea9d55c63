import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable, catchError } from 'rxjs';
import { AppUrl } from '../http/app-url';
import { handleHttpError } from '../http/errors';
import { ApiResponse } from '../http/api.records';
import { PreferenceRecord, ProfileRecord, ProfileUpdate, UserRecord } from './account.records';

/** The student's own record and its updates. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly http = inject(HttpClient);
  private readonly appUrl = inject(AppUrl);

  getUserProfile(): Observable<ApiResponse<UserRecord>> {
    return this.http.get<ApiResponse<UserRecord>>(this.appUrl.GET_USER_PROFILE).pipe(catchError(handleHttpError));
  }

  /** Only its success counts: the check that the stored token is still accepted. */
  self(): Observable<ApiResponse> {
    return this.http.get<ApiResponse>(this.appUrl.SELF).pipe(catchError(handleHttpError));
  }

  update(request: PreferenceRecord | ProfileUpdate): Observable<ApiResponse<ProfileRecord>> {
    return this.http
      .put<ApiResponse<ProfileRecord>>(this.appUrl.UPDATE_USER, request)
      .pipe(catchError(handleHttpError));
  }
}
