import { Observable, throwError } from 'rxjs';
import { AppError } from './errors';

/**
 * True for an id that can stand as one segment of a request path. An empty id cannot, nor can "." and
 * "..": the address standard reads them as steps within the path (percent-encoded too), so the request
 * would reach another endpoint (`batches/../my-subjects` is `my-subjects`).
 */
export function isPathId(id: unknown): boolean {
  const text = typeof id === 'number' && Number.isFinite(id) ? String(id) : id;
  return typeof text === 'string' && text !== '' && text !== '.' && text !== '..';
}

/** A request that could not be sent: an id in its path cannot stand there. Told like any failed request. */
export class UnsendableRequestError extends AppError {
  constructor() {
    super(null);
  }
}

/**
 * The request when every id can stand in its path; otherwise nothing is sent and it fails at once, so the
 * caller puts its screen back and tells the student, as for any failed request.
 */
export function withPathIds<T>(ids: unknown[], request: () => Observable<T>): Observable<T> {
  return ids.every(isPathId) ? request() : throwError(() => new UnsendableRequestError());
}
