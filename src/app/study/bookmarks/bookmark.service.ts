/*
 * Toggles bookmarks and lists those of a subject over HTTP, both at the one BOOKMARK address: a
 * POST toggles, a GET reads. Both pass failures through handleHttpError before the caller sees
 * them.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpParams } from '@angular/common/http';
import { Observable, catchError, map } from 'rxjs';
import { AppUrl } from '../../core/http/app-url';
import { ApiResponse } from '../../core/http/api.records';
import { handleHttpError } from '../../core/http/errors';
import { BookmarkRequest, BookmarkType, ContentBookmark, QuestionBookmark } from './bookmark.records';

@Injectable({ providedIn: 'root' })
export class BookmarkService {
  private readonly http = inject(HttpClient);
  private readonly appUrl = inject(AppUrl);

  /** Adds the bookmark when there is none and removes it when there is one; the reply's `success` says it was applied. */
  bookmarkContent(request: BookmarkRequest): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.appUrl.BOOKMARK, request).pipe(catchError(handleHttpError));
  }

  /**
   * The overloads tie the type argument to the record shape, so a caller asking for 'Concept' gets
   * ContentBookmark items without a cast; the reply itself isn't checked against it.
   */
  getBookmarks(type: 'Concept', subjectId: string): Observable<ContentBookmark[] | undefined>;
  getBookmarks(type: 'Question', subjectId: string): Observable<QuestionBookmark[] | undefined>;
  getBookmarks(type: BookmarkType, subjectId: string): Observable<ContentBookmark[] | QuestionBookmark[] | undefined> {
    const params = new HttpParams().set('type', type).set('subjectId', subjectId ?? '');
    // A reply with no body or no data comes out as undefined, not as an empty list, and callers
    // have to allow for it.
    return this.http.get<ApiResponse<ContentBookmark[] | QuestionBookmark[]>>(this.appUrl.BOOKMARK, { params }).pipe(
      map((r) => r?.data),
      catchError(handleHttpError),
    );
  }
}
