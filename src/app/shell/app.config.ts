/*
 * Gathers the providers shared by the whole application and logs the base URL and organization id
 * once, when the module is first evaluated.
 */
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withInterceptors, withXsrfConfiguration } from '@angular/common/http';
import { provideIonic } from '../core/overlays/ionic.providers';
import { authInterceptor } from '../core/http/auth.interceptor';
import { requestTimeLimitInterceptor } from '../core/http/request-time-limit';
import { startRepliesInterceptor } from '../core/http/start-replies.interceptor';
import { providePlatformPorts } from '../core/platform/platform.providers';
import { PAGE_LOADERS } from '../core/navigation/page-names';
import { PAGES } from './pages';
import { environment } from '../../environments/environment';

console.log('Base URL ' + environment.APP_URL_V1 + ' Org ID ' + environment.ORGANIZATION_ID);

/**
 * Requests pass through the interceptors in the listed order and responses come back in reverse,
 * so reordering them changes what each one sees. Without zones, a plain field set in a promise or
 * subscription is not drawn until something such as markForCheck asks for it.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // The hardware back button is dispatched by the kit, so a browser test can press it with a "backbutton" event.
    provideIonic({ hardwareBackButton: true }),
    provideHttpClient(
      withXsrfConfiguration({
        cookieName: 'XSRF-TOKEN',
        headerName: 'X-XSRF-TOKEN',
      }),
      withInterceptors([requestTimeLimitInterceptor, authInterceptor, startRepliesInterceptor]),
    ),
    ...providePlatformPorts(),
    { provide: PAGE_LOADERS, useValue: PAGES },
  ],
};
