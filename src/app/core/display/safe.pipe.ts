import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, SafeValue } from '@angular/platform-browser';
import { sanitizeHtml } from './sanitize';

export type SafeKind = 'html' | 'style' | 'script' | 'url' | 'resourceUrl';

/** Only web addresses may be loaded into a frame. */
function isWebAddress(value: string): boolean {
  try {
    const protocol = new URL(value).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Marks a value as trusted for a binding. Server HTML is cleaned first; frame addresses are
 * accepted only when they are http(s); link addresses still pass Angular's URL check.
 */
@Pipe({ name: 'safe', standalone: true })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: string | null | undefined, type: SafeKind | string): SafeValue | null {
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
        return isWebAddress(text) ? this.sanitizer.bypassSecurityTrustResourceUrl(text) : null;
      default:
        throw new Error(`Invalid safe type specified: ${type}`);
    }
  }
}
