import { HttpClient, HttpErrorResponse, HttpParams } from '@angular/common/http';
import { Observable, catchError, delay, map, of, switchMap, throwError, timer } from 'rxjs';

/** Replies longer than this (in characters) are read in a task after the one that received them. */
export const LONG_REPLY = 256 * 1024;

/**
 * A GET whose reply may hold a long list (thousands of records, megabytes): receiving such a reply,
 * reading it and handing it on are three tasks, so that none holds the screen long. What it yields and how it fails are
 * as for a JSON reply of the HTTP client: an empty body is null, an unreadable one a parsing failure
 * (status 200), a failure's body read as JSON where it is JSON.
 */
export function getLongReply<T>(http: HttpClient, url: string, params?: HttpParams): Observable<T> {
  return http.get(url, { params, responseType: 'text' }).pipe(
    catchError((error: unknown) => throwError(() => withReadBody(error))),
    switchMap((text) =>
      (text ?? '').length < LONG_REPLY
        ? of(read<T>(text, url))
        : // Read in a task, handed on in the next: what the caller then draws is not in the reading's task.
          timer(0).pipe(
            map(() => read<T>(text, url)),
            delay(0),
          ),
    ),
  );
}

function read<T>(text: string | null, url: string): T {
  if (!text) return null as T;
  try {
    return JSON.parse(text) as T;
  } catch (error) {
    throw new HttpErrorResponse({ error: { error, text }, status: 200, statusText: 'OK', url });
  }
}

function withReadBody(error: unknown): unknown {
  if (!(error instanceof HttpErrorResponse) || typeof error.error !== 'string') return error;
  let body: unknown = error.error;
  try {
    body = JSON.parse(error.error);
  } catch {
    // Not JSON: kept as it came, as the client keeps it.
  }
  return new HttpErrorResponse({
    error: body,
    headers: error.headers,
    status: error.status,
    statusText: error.statusText,
    url: error.url ?? undefined,
  });
}
