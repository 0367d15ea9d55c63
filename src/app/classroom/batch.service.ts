/*
 * Turns batch, subject and homework operations into HTTP requests and returns cold observables, so
 * each subscription sends its own request and none goes out before. Methods that take ids hand
 * them to `withPathIds` together with a callback that builds the address and starts the request.
 * Most then go through a private helper that unwraps `data` and maps failures. A refused id and a
 * failed request both reach the subscriber as an error notification.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable, catchError, map } from 'rxjs';
import { AppUrl } from '../core/http/app-url';
import { ApiResponse } from '../core/http/api.records';
import { handleHttpError } from '../core/http/errors';
import { withPathIds } from '../core/http/path-ids';
import { getLongReply } from '../core/display/long-list/long-reply';
import { Announcement, AttendanceSummary, Batch, BatchSubject, ClassSchedule, Homework } from './batch.records';

/**
 * The Batch tab's one gateway to the server; it keeps no state, shows nothing and retries nothing. A call
 * with an id that cannot stand in its path sends nothing.
 */
@Injectable({ providedIn: 'root' })
export class BatchService {
  private readonly http = inject(HttpClient);
  private readonly appUrl = inject(AppUrl);

  private getData<T>(url: string): Observable<T> {
    // The type is asserted, not checked: a null body or one without `data` yields undefined.
    // Callers have to test the value, as the Batch tab does with `Array.isArray`.
    return this.http.get<ApiResponse<T>>(url).pipe(
      map((r) => r?.data as T),
      catchError(handleHttpError),
    );
  }

  /** A list that may be long: a reply of megabytes is read in a task of its own. */
  private getList<T>(url: string): Observable<T> {
    // Unwraps and maps errors just as `getData` does; only the reading of the body differs.
    return getLongReply<ApiResponse<T>>(this.http, url).pipe(
      map((r) => r?.data as T),
      catchError(handleHttpError),
    );
  }

  private postData<T>(url: string, body: unknown): Observable<T> {
    // Subscribing twice to the returned observable posts the body twice.
    return this.http.post<ApiResponse<T>>(url, body).pipe(
      map((r) => r?.data as T),
      catchError(handleHttpError),
    );
  }

  get_batches(): Observable<Batch[]> {
    return this.getData(this.appUrl.GET_BATCHES);
  }

  get_subjects_in_batch(batchId: string): Observable<BatchSubject[]> {
    // The array has to name every id used in the address; one left out would reach the path
    // unchecked.
    return withPathIds([batchId], () => this.getList(this.appUrl.GET_BATCHES_SUBJECTS(batchId)));
  }

  /** The whole reply: the page reads `data.totalClasses`, `data.present` and `data.absent`. */
  get_attendance(batchId: string, subjectId: string): Observable<AttendanceSummary> {
    // Does not use `getData`, which would strip the reply down to `data` and lose members beside
    // it.
    return withPathIds([batchId, subjectId], () =>
      this.http
        .get<AttendanceSummary>(this.appUrl.GET_ATTENDANCE(batchId, subjectId))
        .pipe(catchError(handleHttpError)),
    );
  }

  get_subjectwise_schedule(batchId: string, subjectId: string): Observable<ClassSchedule[]> {
    return withPathIds([batchId, subjectId], () =>
      this.getData(this.appUrl.GET_SUBJECT_WISE_SCHEDULE(batchId, subjectId)),
    );
  }

  mark_student_attendance(batchId: string, subjectId: string, scheduleId: string): Observable<unknown> {
    // The ids in the path say what is being marked, so the body is an empty object.
    return withPathIds([batchId, subjectId, scheduleId], () =>
      this.postData(this.appUrl.MARK_STUDENT_ATTENDANCE(batchId, subjectId, scheduleId), {}),
    );
  }

  get_homework(batchId: string, subjectId: string): Observable<Homework[]> {
    return withPathIds([batchId, subjectId], () => this.getList(this.appUrl.GET_HOMEWORK(batchId, subjectId)));
  }

  /** `mappingId` is the student's homework record (`homeworkMapping._id`), not the homework's id. */
  submit_homework(
    batchId: string,
    subjectId: string,
    mappingId: string,
    body: { attachmentIds: string[] },
  ): Observable<{ status?: string } | undefined> {
    // Yields the reply's `data`, which may be missing; hence the undefined in the return type.
    return withPathIds([batchId, subjectId, mappingId], () =>
      this.postData(this.appUrl.SUBMIT_HOMEWORK(batchId, subjectId, mappingId), body),
    );
  }

  get_announcement(batchId: string): Observable<Announcement[]> {
    return withPathIds([batchId], () => this.getList(this.appUrl.GET_ANNOUNCEMENT(batchId)));
  }

  /**
   * For batch b1 this requests `batches/b1/my-schedules`, the same path as
   * `get_batchwise_schedule`, through a separate `AppUrl` entry.
   */
  get_batch_details(batchId: string): Observable<unknown> {
    return withPathIds([batchId], () => this.getData(this.appUrl.GET_BATCHES_DETAILS(batchId)));
  }

  get_batchwise_schedule(batchId: string): Observable<unknown> {
    return withPathIds([batchId], () => this.getData(this.appUrl.GET_BATCHES_WISE_SCHEDULE(batchId)));
  }

  get_schedule(): Observable<unknown> {
    return this.getData(this.appUrl.GET_SCHEDULE);
  }

  /**
   * Differs from `get_homework` in its path, `subjects/s1` instead of `subject/s1`, and in reading
   * the reply with `getData` rather than as a long list.
   */
  get_subject_wise_homework(batchId: string, subjectId: string): Observable<unknown> {
    return withPathIds([batchId, subjectId], () =>
      this.getData(this.appUrl.GET_BATCHES_SUBJECT_HOMEWORK(batchId, subjectId)),
    );
  }
}
