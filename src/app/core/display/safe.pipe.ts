import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, SafeValue } from '@angular/platform-browser';
import { sanitizeHtml } from './sanitize';
import { isWebAddress } from './web-address';

export type SafeKind = 'html' | 'style' | 'script' | 'url' | 'resourceUrl';

/** What a frame is given for a refused address: an empty page, never a value the binding rejects. */
export const BLANK_FRAME = 'about:blank';

/**
 * Marks a value as trusted for a binding. Server HTML is cleaned first; frame addresses are
 * accepted only when they are http(s) (pages show no frame at all for another address, see
 * `isWebAddress`); link addresses still pass Angular's URL check.
 */
@Pipe({ name: 'safe', standalone: true })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: string | null | undefined, type: SafeKind | string): SafeValue {
    const text = value ?? '';
    switch (type) {
      case 'html':
        return this.sanitizer.bypassSecurityTrustHtml(sanitizeHtml(text));
      case 'style':
        return this.sanitizer.bypassSecurityTrustStyle(text);
      case 'script':
        return this.sanitizer.bypassSecurityTrustScript(text);
      case 'url':
        return this.sanitizer.bypassSecurityTrustUrl(this.sanitizer.sanitize(SecurityContext.URL, text) ?? '');
      case 'resourceUrl':
        return this.sanitizer.bypassSecurityTrustResourceUrl(isWebAddress(text) ? text : BLANK_FRAME);
      default:
        throw new Error(`Invalid safe type specified: ${type}`);
    }
  }
}
