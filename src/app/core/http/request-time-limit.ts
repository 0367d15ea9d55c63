import { HttpErrorResponse, HttpEvent, HttpEventType, HttpInterceptorFn } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';

export interface RequestTimeLimits {
  /** Milliseconds a request may wait for its reply. */
  request: number;
  /**
   * Milliseconds a request that carries a file may go without progress: no bytes sent, none received.
   * A slow link that keeps moving is never cut off, however long the whole upload takes.
   */
  uploadStall: number;
}

export const REQUEST_TIME_LIMITS = new InjectionToken<RequestTimeLimits>('REQUEST_TIME_LIMITS', {
  providedIn: 'root',
  factory: () => ({ request: 30_000, uploadStall: 60_000 }),
});

/** What the HTTP client delivers for a connection that dropped: status 0, no server body. */
function noReply(url: string): HttpErrorResponse {
  const error = typeof ProgressEvent === 'function' ? new ProgressEvent('timeout') : null;
  return new HttpErrorResponse({ error, status: 0, statusText: 'Unknown Error', url });
}

/** Events that show an upload is still moving: bytes sent, the reply's head, bytes received. */
const PROGRESS = new Set<HttpEventType>([
  HttpEventType.UploadProgress,
  HttpEventType.ResponseHeader,
  HttpEventType.DownloadProgress,
]);

/**
 * A request that has no reply within its time limit fails as a dropped connection would, so the page
 * reports it and withdraws its loader instead of blocking the app. A request with a file is watched by
 * its progress instead: it fails once it has made no progress for its stall limit.
 */
export const requestTimeLimitInterceptor: HttpInterceptorFn = (request, next) => {
  const limits = inject(REQUEST_TIME_LIMITS);
  const upload = request.body instanceof FormData;
  const limit = upload ? limits.uploadStall : limits.request;
  // The progress of an upload is asked for here; the caller sees it only if it asked itself.
  const sent = upload && !request.reportProgress ? request.clone({ reportProgress: true }) : request;
  return new Observable<HttpEvent<unknown>>((subscriber) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = () => {
      clearTimeout(timer);
      timer = setTimeout(() => subscriber.error(noReply(request.urlWithParams)), limit);
    };
    wait();
    const reply = next(sent).subscribe({
      next: (event) => {
        if (upload && PROGRESS.has(event.type)) {
          wait();
          if (!request.reportProgress) return;
        }
        subscriber.next(event);
      },
      error: (error) => subscriber.error(error),
      complete: () => subscriber.complete(),
    });
    return () => {
      clearTimeout(timer);
      reply.unsubscribe();
    };
  });
};
