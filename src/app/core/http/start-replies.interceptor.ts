import {
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpHeaders,
  HttpInterceptorFn,
  HttpResponse,
} from '@angular/common/http';
import { Observable } from 'rxjs';
import { StartReply, takeStartReply } from './start-requests';

/** What the browser's request object would have delivered for this reply, parsed as JSON. */
function asHttpEvent(reply: StartReply): HttpResponse<unknown> | HttpErrorResponse {
  const url = reply.url;
  if (reply.status === 0) {
    const error = typeof ProgressEvent === 'function' ? new ProgressEvent('error') : null;
    return new HttpErrorResponse({ error, status: 0, statusText: 'Unknown Error', url });
  }
  const headers = new HttpHeaders(Object.fromEntries(reply.headers));
  const statusText = reply.statusText || 'OK';
  let ok = reply.status >= 200 && reply.status < 300;
  let body: unknown = null;
  if (reply.status !== 204) {
    const text = reply.body.replace(/^\)\]\}',?\n/, '');
    try {
      body = text !== '' ? JSON.parse(text) : null;
    } catch (error) {
      body = reply.body;
      if (ok) {
        ok = false;
        body = { error, text: reply.body };
      }
    }
  }
  return ok
    ? new HttpResponse({ body, headers, status: reply.status, statusText, url })
    : new HttpErrorResponse({ error: body, headers, status: reply.status, statusText, url });
}

/**
 * A request the page's first script already sent, with the same address and headers, gets that
 * reply instead of going out again; every other request goes its way. Placed after the interceptor
 * that adds the headers, so the interceptors before it see the reply as they would any other.
 */
export const startRepliesInterceptor: HttpInterceptorFn = (request, next) => {
  if (request.method !== 'GET' || request.responseType !== 'json') return next(request);
  const headers = Object.fromEntries(request.headers.keys().map((name) => [name, request.headers.get(name) ?? '']));
  const sent = takeStartReply(request.urlWithParams, headers);
  if (!sent) return next(request);
  return new Observable<HttpEvent<unknown>>((subscriber) => {
    let open = true;
    subscriber.next({ type: HttpEventType.Sent });
    void sent.then((reply) => {
      if (!open) return;
      const event = asHttpEvent(reply);
      if (event instanceof HttpErrorResponse) return subscriber.error(event);
      subscriber.next(event);
      subscriber.complete();
    });
    return () => (open = false);
  });
};
