/*
 * Requests the topics for a program id together with the subject and chapter selected in
 * GlobalService, which must be set before anyone subscribes. The caller receives the reply's data
 * field, or whatever handleHttpError makes of a failure.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { EMPTY, Observable, catchError, defer, map } from 'rxjs';
import { AppUrl } from '../../core/http/app-url';
import { ApiResponse } from '../../core/http/api.records';
import { handleHttpError } from '../../core/http/errors';
import { GlobalService } from '../../core/state/global.service';
import { Topic } from '../study.records';

/** The topics of a chapter. */
@Injectable({ providedIn: 'root' })
export class DummytileService {
  private readonly http = inject(HttpClient);
  private readonly appUrl = inject(AppUrl);
  private readonly global = inject(GlobalService);

  /** The topics of the selected subject and chapter; nothing is sent without a program id. */
  getTopics(programId: string | null | undefined): Observable<Topic[] | undefined> {
    // EMPTY completes without emitting, so a subscriber sees neither a list nor an error.
    if (!programId) return EMPTY;
    // The selected ids are read on subscription, not when getTopics is called.
    return defer(() =>
      this.http.get<ApiResponse<Topic[]>>(
        this.appUrl.GET_TOPICS(
          programId,
          this.global.SelectedSubject?._id ?? '',
          this.global.SelectedChapter?._id ?? '',
        ),
      ),
    ).pipe(
      map((r) => r?.data),
      catchError(handleHttpError),
    );
  }
}
