import DOMPurify from 'dompurify';

/**
 * Elements server markup may not bring: a style sheet would restyle the whole app, and forms, their
 * controls and image maps could submit or navigate the web view away from it.
 */
export const FORBIDDEN_MARKUP = ['style', 'form', 'input', 'button', 'textarea', 'select', 'map', 'area'];

/**
 * Cleans server markup before it is shown as HTML: scripts, event handlers, script addresses, style
 * sheets and forms go; text, markup, inline styles, images, links and MathML stay. Every sink of
 * server markup uses this one configuration.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') {
    return '';
  }
  return DOMPurify.sanitize(String(html), { FORBID_TAGS: FORBIDDEN_MARKUP });
}
