import { HttpErrorResponse } from '@angular/common/http';
import { Observable, throwError } from 'rxjs';
import { ApiErrorBody } from './api.records';

/** A failed request as the app keeps it. */
export class AppError {
  constructor(public readonly originalError?: HttpErrorResponse | null) {}
}

/** HTTP 404; the response is not kept. */
export class NotFoundError extends AppError {
  constructor() {
    super(null);
  }
}

/** HTTP 400; keeps the response. */
export class BadRequestError extends AppError {}

/** Every other status, and no reply at all (status 0). */
export class WrappedError {
  constructor(public readonly error: AppError) {}
}

export type ServiceError = NotFoundError | BadRequestError | WrappedError;

/** The last step of every service call: maps a failed response to the app's error model. */
export function handleHttpError(response: HttpErrorResponse): Observable<never> {
  if (response.status === 404) return throwError(() => new NotFoundError());
  if (response.status === 400) return throwError(() => new BadRequestError(response));
  return throwError(() => new WrappedError(new AppError(response)));
}

export const OFFLINE_MESSAGE = 'There is no internet connection, Please check your connection';
export const GENERAL_ERROR_MESSAGE =
  'There were some error(s). Please check your internet connection or try again later.';

const text = (v: unknown): string => (typeof v === 'string' && v.length > 0 ? v : '');

function bodyOf(response: unknown): ApiErrorBody | undefined {
  let body: unknown = (response as HttpErrorResponse | null | undefined)?.error;
  // A request that asked for text keeps a failure's body as it came.
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  return body && typeof body === 'object' ? (body as ApiErrorBody) : undefined;
}

/** The server message a failure carries (`error.message` when it is a text), or the empty text. */
export function serverMessageOf(error: unknown): string {
  if (error instanceof WrappedError) return text(bodyOf(error.error?.originalError)?.error?.message);
  if (error instanceof AppError) return text(bodyOf(error.originalError)?.error?.message);
  return '';
}

/** The HTTP status a failure carries, or undefined. */
export function statusOf(error: unknown): number | undefined {
  if (error instanceof WrappedError) return error.error?.originalError?.status;
  if (error instanceof AppError) return error.originalError?.status;
  return undefined;
}

/** The text of an error body's `message`: the e-mail error of a field-error record, or the text itself. */
function messageText(message: unknown): string {
  const record = message as { errors?: { email?: { message?: unknown } } } | null | undefined;
  return text(typeof message === 'object' && message ? record?.errors?.email?.message : undefined) || text(message);
}

/**
 * The most specific text for a failure: server message, then the offline text, then the kind's default.
 * An e-mail error record counts as a server message for a 400 too, not only for the other statuses.
 */
export function chooseErrorMessage(error: unknown, online: boolean): string {
  let message = '';
  if (error instanceof WrappedError) message = messageText(bodyOf(error.error?.originalError)?.error?.message);
  if (!message && error instanceof AppError) message = messageText(bodyOf(error.originalError)?.error?.message);
  if (!message && error instanceof WrappedError) {
    message = text(bodyOf(error.error?.originalError)?.error_description);
  }
  if (!message && !online) message = OFFLINE_MESSAGE;
  if (message) return message;
  if (error instanceof NotFoundError) return 'Not found.';
  if (error instanceof BadRequestError) return 'Bad Request.';
  return GENERAL_ERROR_MESSAGE;
}
