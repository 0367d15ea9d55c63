import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpParams } from '@angular/common/http';
import { Observable, catchError, map } from 'rxjs';
import { AppUrl } from '../core/http/app-url';
import { ApiResponse } from '../core/http/api.records';
import { handleHttpError } from '../core/http/errors';
import { GlobalService } from '../core/state/global.service';
import {
  FileRecord,
  InstructionTexts,
  QuestionDetails,
  ReviewMarkResponse,
  StartTestQuery,
  StartTestResponse,
  SubmitSolutionRequest,
  SubmitSolutionResponse,
  SubmitTestQuery,
  TestStatus,
} from './test.records';

/** Each present field of a record becomes one query parameter; an empty record sends no query. */
function queryOf(record: object | null | undefined): HttpParams {
  let params = new HttpParams();
  for (const [name, value] of Object.entries(record ?? {})) {
    if (value === undefined || value === null) continue;
    params = params.set(name, String(value));
  }
  return params;
}

const hasText = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

/** The REST client of the test engine: exercises, timed tests and file uploads. Holds no state. */
@Injectable({ providedIn: 'root' })
export class TestService {
  private readonly http = inject(HttpClient);
  private readonly appUrl = inject(AppUrl);
  private readonly globalService = inject(GlobalService);

  /** The student's mapping of a test, by test id. */
  getTestStatus(testId: string): Observable<TestStatus | undefined> {
    return this.http.get<ApiResponse<TestStatus>>(this.appUrl.TEST_STATUS(testId)).pipe(
      map((r) => r?.data),
      catchError(handleHttpError),
    );
  }

  /** Starts or resumes an attempt, by mapping id. */
  startTest(mappingId: string, query: StartTestQuery = {}): Observable<StartTestResponse | undefined> {
    return this.http
      .get<ApiResponse<StartTestResponse>>(this.appUrl.START_TEST(mappingId), { params: queryOf(query) })
      .pipe(
        map((r) => r?.data),
        catchError(handleHttpError),
      );
  }

  /** Question id first; the address holds the test id first. */
  getQuestionDetails(questionId: string, testId: string): Observable<QuestionDetails | undefined> {
    return this.http.get<ApiResponse<QuestionDetails>>(this.appUrl.GET_QUESTION_DETAIL(testId, questionId)).pipe(
      map((r) => r?.data),
      catchError(handleHttpError),
    );
  }

  submitSolution(
    mappingId: string,
    questionId: string,
    body: SubmitSolutionRequest,
  ): Observable<SubmitSolutionResponse> {
    return this.http
      .post<SubmitSolutionResponse>(this.appUrl.SUBMIT_SOLUTION(mappingId, questionId), body)
      .pipe(catchError(handleHttpError));
  }

  /** The same request sets and clears the mark; the server answers the new status. */
  markUnderReview(mappingId: string, questionId: string): Observable<ReviewMarkResponse> {
    return this.http
      .post<ReviewMarkResponse>(this.appUrl.MARK_UNDER_REVIEW(mappingId, questionId), {})
      .pipe(catchError(handleHttpError));
  }

  pauseTest(mappingId: string, lastVisitedQuestionId: string): Observable<unknown> {
    return this.http
      .get<ApiResponse>(this.appUrl.PAUSE_TEST(mappingId), { params: queryOf({ lastVisitedQuestionId }) })
      .pipe(
        map((r) => r?.data),
        catchError(handleHttpError),
      );
  }

  submitTest(mappingId: string, query: SubmitTestQuery = {}): Observable<ApiResponse> {
    return this.http
      .get<ApiResponse>(this.appUrl.SUBMIT_TEST(mappingId), { params: queryOf(query) })
      .pipe(catchError(handleHttpError));
  }

  /** Links the answer PDF (its address in `fileId`) to the attempt as it is submitted. */
  submitSubjectiveTest(mappingId: string, submission: SubmitTestQuery): Observable<ApiResponse> {
    return this.http
      .get<ApiResponse>(this.appUrl.SUBMIT_SUBJECTIVE_TEST(mappingId), {
        params: queryOf({ fileId: submission?.fileId }),
      })
      .pipe(catchError(handleHttpError));
  }

  /** A form with one field "file". The browser sets the multipart boundary itself. */
  uploadFile(form: FormData): Observable<FileRecord | undefined> {
    return this.http.post<ApiResponse<FileRecord>>(this.appUrl.FILE, form).pipe(
      map((r) => r?.data),
      catchError(handleHttpError),
    );
  }

  /** A form whose field "files" is the JSON text of a list of JPEG data addresses. */
  uploadFileAndGetPdf(form: FormData): Observable<FileRecord | undefined> {
    return this.http.post<ApiResponse<FileRecord>>(this.appUrl.BASE64TOPDF, form).pipe(
      map((r) => r?.data),
      catchError(handleHttpError),
    );
  }

  /** The two instruction pages of the test being opened; sends nothing. */
  getTestInstructions(): InstructionTexts {
    const status = this.globalService.getCurrentTestStatus<Partial<TestStatus> | null>();
    const test = status?.testId;
    return {
      general: hasText(test?.generalInstructions) ? test.generalInstructions : 'No General Instruction',
      test: hasText(test?.testInstructions) ? test.testInstructions : 'No Test Instruction',
    };
  }
}

/** The form of `uploadFileAndGetPdf`: base64 JPEG texts become data addresses. */
export function answerPicturesForm(base64Jpegs: string[]): FormData {
  const form = new FormData();
  form.append('files', JSON.stringify(base64Jpegs.map((b) => 'data:image/jpeg;base64,' + b)));
  return form;
}

/** The form of `uploadFile`. */
export function answerFileForm(file: Blob, name?: string): FormData {
  const form = new FormData();
  if (name !== undefined) form.append('file', file, name);
  else form.append('file', file);
  return form;
}
