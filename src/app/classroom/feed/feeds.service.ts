/*
 * Turns feed operations into HTTP requests: AppUrl supplies the address, and handleHttpError maps
 * whatever the request fails with. Calls that carry ids hand them to withPathIds along with a
 * function that builds the request, while the list of posts has no id and goes through
 * getLongReply. The service keeps no feed data, so page numbers and like state stay with the
 * callers.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpParams } from '@angular/common/http';
import { Observable, catchError } from 'rxjs';
import { AppUrl } from '../../core/http/app-url';
import { ApiResponse } from '../../core/http/api.records';
import { handleHttpError } from '../../core/http/errors';
import { withPathIds } from '../../core/http/path-ids';
import { getLongReply } from '../../core/display/long-list/long-reply';
import { CommentBody, Feed, PagedList, ServerComment } from './feed.records';

/**
 * HttpParams is immutable, so the instance returned by set is the one to pass on. Page 0 is sent
 * as "page=0", not left out.
 */
const page = (pageNo: number) => new HttpParams().set('page', String(pageNo));

/**
 * The feed's REST calls; each returns the whole reply. A vote flips the student's like either way. A call
 * with an id that cannot stand in its path sends nothing.
 */
@Injectable({ providedIn: 'root' })
export class FeedsService {
  private readonly http = inject(HttpClient);
  private readonly appUrl = inject(AppUrl);

  getList(pageNo: number): Observable<PagedList<Feed>> {
    // A page is as long as the server makes it.
    return getLongReply<PagedList<Feed>>(this.http, this.appUrl.FEEDS, page(pageNo)).pipe(catchError(handleHttpError));
  }

  addComment(feedId: string, body: CommentBody): Observable<ApiResponse> {
    // The request and its catchError sit inside the callback, so only failures of the request
    // itself are mapped here. A refused id reaches the subscriber as UnsendableRequestError.
    return withPathIds([feedId], () =>
      this.http.post<ApiResponse>(this.appUrl.COMMENTS(feedId), body).pipe(catchError(handleHttpError)),
    );
  }

  getCommentList(feedId: string, pageNo: number): Observable<PagedList<ServerComment>> {
    return withPathIds([feedId], () =>
      this.http
        .get<PagedList<ServerComment>>(this.appUrl.COMMENTS(feedId), { params: page(pageNo) })
        .pipe(catchError(handleHttpError)),
    );
  }

  updateCommnet(feedId: string, commentId: string, body: CommentBody): Observable<ApiResponse<{ text?: string }>> {
    // Both ids are listed because both stand in the path; one bad id is enough to stop the call.
    return withPathIds([feedId, commentId], () =>
      this.http
        .put<ApiResponse<{ text?: string }>>(this.appUrl.COMMENTS_ID(feedId, commentId), body)
        .pipe(catchError(handleHttpError)),
    );
  }

  deleteCommnet(feedId: string, commentId: string): Observable<ApiResponse> {
    return withPathIds([feedId, commentId], () =>
      this.http.delete<ApiResponse>(this.appUrl.COMMENTS_ID(feedId, commentId)).pipe(catchError(handleHttpError)),
    );
  }

  /**
   * HttpClient sends once per subscription, so subscribing twice to the result votes twice and
   * leaves the like as it was.
   */
  upVoteFeed(feedId: string): Observable<ApiResponse> {
    return withPathIds([feedId], () =>
      this.http.get<ApiResponse>(this.appUrl.VOTE_FEED(feedId)).pipe(catchError(handleHttpError)),
    );
  }

  upVoteComment(feedId: string, commentId: string): Observable<ApiResponse> {
    return withPathIds([feedId, commentId], () =>
      this.http.get<ApiResponse>(this.appUrl.VOTE_COMMENT(feedId, commentId)).pipe(catchError(handleHttpError)),
    );
  }
}
