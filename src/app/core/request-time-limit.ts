import { HttpErrorResponse, HttpEvent, HttpInterceptorFn } from '@angular/common/http';
import { InjectionToken, NgZone, inject } from '@angular/core';
import { Observable } from 'rxjs';

export interface RequestTimeLimits {
  /** Milliseconds a request may wait for its reply. */
  request: number;
  /** The same for a request that carries a file. */
  upload: number;
}

export const REQUEST_TIME_LIMITS = new InjectionToken<RequestTimeLimits>('REQUEST_TIME_LIMITS', {
  providedIn: 'root',
  factory: () => ({ request: 30_000, upload: 120_000 }),
});

/** What the HTTP client delivers for a connection that dropped: status 0, no server body. */
function noReply(url: string): HttpErrorResponse {
  const error = typeof ProgressEvent === 'function' ? new ProgressEvent('timeout') : null;
  return new HttpErrorResponse({ error, status: 0, statusText: 'Unknown Error', url });
}

/**
 * A request that has no reply within its time limit fails as a dropped connection would, so the page
 * reports it and withdraws its loader instead of blocking the app. The timer runs outside the Angular
 * zone: a waiting limit is not work the app is busy with.
 */
export const requestTimeLimitInterceptor: HttpInterceptorFn = (request, next) => {
  const limits = inject(REQUEST_TIME_LIMITS);
  const zone = inject(NgZone);
  const limit = request.body instanceof FormData ? limits.upload : limits.request;
  return new Observable<HttpEvent<unknown>>((subscriber) => {
    const timer = zone.runOutsideAngular(() =>
      setTimeout(() => zone.run(() => subscriber.error(noReply(request.urlWithParams))), limit),
    );
    const reply = next(request).subscribe(subscriber);
    return () => {
      clearTimeout(timer);
      reply.unsubscribe();
    };
  });
};
