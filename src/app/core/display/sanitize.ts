import DOMPurify from 'dompurify';

/**
 * Cleans server markup before it is shown as HTML: scripts, event handlers and script addresses
 * go; text, markup, inline styles, images, links and MathML stay.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') {
    return '';
  }
  return DOMPurify.sanitize(String(html));
}
