/** The prefix of the Preferences plugin's localStorage keys in a browser, which `BrowserStore` reads itself. */
export const BROWSER_STORE_PREFIX = 'CapacitorStorage.';
