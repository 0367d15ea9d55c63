import { BROWSER_STORE_PREFIX } from './app/core/platform/browser-store-prefix';

/**
 * Runs before the app, with the polyfills. A start with a stored token mostly opens the tab frame,
 * which is loaded on demand; the production build names its files in the start page
 * (scripts/first-screen-files.mjs). Asked for now, they come beside the first download, all at once,
 * instead of after it one level of imports at a time. They are fetched here, not run. On a device the
 * token is in the secure store and the files are on the device: nothing is asked for.
 */
function preloadSignedInFiles(): void {
  let signedIn = false;
  try {
    signedIn = localStorage.getItem(BROWSER_STORE_PREFIX + 'token') !== null;
  } catch {
    return; // no storage to read: the app finds out itself
  }
  const named = document.querySelector<HTMLMetaElement>('meta[name="first-screen-files"][data-page="TabsPage"]');
  if (!signedIn || !named) return;
  for (const file of named.content.split(' ').filter(Boolean)) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    document.head.appendChild(link);
  }
}

preloadSignedInFiles();
