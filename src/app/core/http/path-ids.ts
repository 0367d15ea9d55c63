import { EMPTY, Observable } from 'rxjs';

/**
 * True for an id that can stand as one segment of a request path. An empty id cannot, nor can "." and
 * "..": the address standard reads them as steps within the path (percent-encoded too), so the request
 * would reach another endpoint (`batches/../my-subjects` is `my-subjects`).
 */
export function isPathId(id: unknown): boolean {
  const text = typeof id === 'number' && Number.isFinite(id) ? String(id) : id;
  return typeof text === 'string' && text !== '' && text !== '.' && text !== '..';
}

/** The request when every id can stand in its path; otherwise nothing is sent and it completes at once. */
export function withPathIds<T>(ids: unknown[], request: () => Observable<T>): Observable<T> {
  return ids.every(isPathId) ? request() : EMPTY;
}
