/*
 * Fetches the contents of the topic currently selected in GlobalService. The caller passes only
 * the program id; subject, chapter and topic must have been selected beforehand. The reply is
 * unwrapped to its data field, and failures go through handleHttpError.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { EMPTY, Observable, catchError, defer, map } from 'rxjs';
import { AppUrl } from '../../core/http/app-url';
import { ApiResponse } from '../../core/http/api.records';
import { handleHttpError } from '../../core/http/errors';
import { GlobalService } from '../../core/state/global.service';
import { StudyContent } from '../study.records';

@Injectable({ providedIn: 'root' })
export class TopicContentService {
  private readonly http = inject(HttpClient);
  private readonly appUrl = inject(AppUrl);
  private readonly global = inject(GlobalService);

  /** The contents of the selected topic; nothing is sent without a program id. */
  getTopicContents(programId: string | null | undefined): Observable<StudyContent[] | undefined> {
    if (!programId) return EMPTY;
    // Defers reading the selection until someone subscribes, so each subscription uses the ids of
    // that moment. An id that is not selected goes out as an empty string.
    return defer(() =>
      this.http.get<ApiResponse<StudyContent[]>>(
        this.appUrl.TOPIC_CONTENT_LIST(
          programId,
          this.global.SelectedSubject?._id ?? '',
          this.global.SelectedChapter?._id ?? '',
          this.global.TopicContent?._id ?? '',
        ),
      ),
    ).pipe(
      map((r) => r?.data),
      catchError(handleHttpError),
    );
  }
}
