import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { APP_SETTINGS } from '../state/app-settings';
import { GlobalService } from '../state/global.service';

/**
 * Adds the bearer token (only to the API, and only while one is held) and the client type.
 * The token is read when the request is sent, that is when the caller subscribes.
 */
export const authInterceptor: HttpInterceptorFn = (request, next) => {
  const base = inject(APP_SETTINGS).APP_URL_V1;
  if (!request.url.startsWith(base)) return next(request);
  const token = inject(GlobalService).currentAccessToken;
  const headers: Record<string, string> = { 'Client-Type': 'MOBILE' };
  if (token) headers['Authorization'] = 'Bearer ' + token;
  return next(request.clone({ setHeaders: headers }));
};
