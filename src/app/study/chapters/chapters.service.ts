/*
 * Fetches the chapters of a program for the subject selected in the global state and unwraps them
 * from the response.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { EMPTY, Observable, catchError, defer, map } from 'rxjs';
import { AppUrl } from '../../core/http/app-url';
import { ApiResponse } from '../../core/http/api.records';
import { handleHttpError } from '../../core/http/errors';
import { GlobalService } from '../../core/state/global.service';
import { Chapter } from '../study.records';

@Injectable({ providedIn: 'root' })
export class ChaptersService {
  private readonly http = inject(HttpClient);
  private readonly appUrl = inject(AppUrl);
  private readonly global = inject(GlobalService);

  /** The chapters of the selected subject; nothing is sent without a program id. */
  getChaptersList(programId: string | null | undefined): Observable<Chapter[] | undefined> {
    // `EMPTY` completes without a value, so a subscriber's `next` does not run.
    if (!programId) return EMPTY;
    // `defer` builds the address at subscription, so it uses the subject selected then, not at the
    // time of the call.
    return defer(() =>
      this.http.get<ApiResponse<Chapter[]>>(
        this.appUrl.GET_CHAPTER_LIST(programId, this.global.SelectedSubject?._id ?? ''),
      ),
    ).pipe(
      map((r) => r?.data),
      catchError(handleHttpError),
    );
  }
}
