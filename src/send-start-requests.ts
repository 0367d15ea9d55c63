import { environment } from './environments/environment';
import { planStartRequests, sendStartRequests } from './app/core/http/start-requests';
import { BROWSER_STORE_PREFIX } from './app/core/platform/browser-store-prefix';

/**
 * Runs before the app, with the polyfills. A signed-in start waits first for the token check and
 * the Course tab's replies; sent here, they travel while the main script is still being evaluated,
 * and the app takes their replies when it asks for the same (core/http/start-replies.interceptor.ts).
 * On a device the token sits in the secure store, which only the plugin's own code reads: nothing is
 * sent from here, and the app asks itself.
 */
function sendAhead(): void {
  const native = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.();
  if (native) return;
  sendStartRequests(
    planStartRequests((key) => localStorage.getItem(BROWSER_STORE_PREFIX + key), environment.APP_URL_V1),
  );
}

sendAhead();
