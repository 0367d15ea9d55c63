import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { Injector, inject } from '@angular/core';
import { tap } from 'rxjs';
import { APP_SETTINGS } from '../state/app-settings';
import { GlobalService } from '../state/global.service';
import { AppUrl } from './app-url';
import { RefusedToken } from './refused-token';

/**
 * Adds the bearer token (only to the API, and only while one is held) and the client type.
 * The token is read when the request is sent, that is when the caller subscribes. A 401 to a request
 * that carried the token, other than those of the token endpoints (where it is about the credentials
 * given), means that the server no longer accepts it.
 */
export const authInterceptor: HttpInterceptorFn = (request, next) => {
  const base = inject(APP_SETTINGS).APP_URL_V1;
  if (!request.url.startsWith(base)) return next(request);
  const token = inject(GlobalService).currentAccessToken;
  const headers: Record<string, string> = { 'Client-Type': 'MOBILE' };
  if (!token) return next(request.clone({ setHeaders: headers }));
  headers['Authorization'] = 'Bearer ' + token;
  const injector = inject(Injector);
  const tokenEndpoint = inject(AppUrl).isTokenEndpoint(request.url);
  return next(request.clone({ setHeaders: headers })).pipe(
    tap({
      error: (error: unknown) => {
        if (!tokenEndpoint && error instanceof HttpErrorResponse && error.status === 401) {
          injector.get(RefusedToken).refused(token, error);
        }
      },
    }),
  );
};
