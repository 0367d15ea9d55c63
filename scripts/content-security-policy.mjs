// The content security policy of the app's page, written into index.html for the development and test
// build and into the release build's page by write-release-settings.mjs.

/**
 * Scripts only from the app itself, no plugins, no form submissions, connections only to the app, the
 * API and the hosts documents are fetched from, frames and pictures from web addresses, and the inline
 * styles the UI kit and the typesetter set.
 * @param {{ apiUrl: string, documentHosts?: string[] }} settings
 * @returns {string}
 */
export function contentSecurityPolicy({ apiUrl, documentHosts = [] }) {
  const connect = ["'self'", ...new Set([new URL(apiUrl).origin, ...documentHosts.map((h) => new URL(h).origin)])];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    'connect-src ' + connect.join(' '),
    'frame-src http: https:',
    "img-src 'self' http: https: data: blob:",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
  ].join('; ');
}

const META = /<meta http-equiv="Content-Security-Policy"\s+content="[^"]*"\s*\/>/;

/** The page with its policy replaced by the given one. */
export function withContentSecurityPolicy(indexHtml, policy) {
  if (!META.test(indexHtml)) throw new Error('index.html holds no Content-Security-Policy meta element');
  return indexHtml.replace(META, `<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
}

/** The policy that a page holds, or null. */
export function policyOf(indexHtml) {
  const match = /<meta http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(indexHtml);
  return match ? match[1] : null;
}
