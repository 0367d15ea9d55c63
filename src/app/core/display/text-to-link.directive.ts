import { DOCUMENT, Directive, ElementRef, HostListener, Input, OnChanges, SimpleChanges, inject } from '@angular/core';
import { SystemLinks } from '../platform/system-links.port';
import { followMarkupLink } from './markup-links';

const WEB_ADDRESS = /https?:\/\/\S+/;

/**
 * The web address a piece holds, from its scheme to the next blank: a piece such as "(https://x.y)"
 * is shown whole, but what opens is an http(s) address, never a relative or script one.
 */
export function webAddressIn(piece: string): string | null {
  return WEB_ADDRESS.exec(piece)?.[0] ?? null;
}

/**
 * Shows plain text with its web addresses as links. The text is split at single spaces; each piece
 * is followed by one space, and a piece holding an http(s) address becomes a link as a whole.
 * Nothing of the text is read as markup. A tap on a link opens it outside the app.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the templates' established attribute name
  selector: '[textToLink]',
  standalone: true,
  // Line breaks in the text stay line breaks.
  host: { style: 'white-space: pre-line' },
})
export class TextToLinkDirective implements OnChanges {
  @Input() TextToLinkInput: unknown = '';
  @Input() textToLink: unknown = '';

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private readonly systemLinks = inject(SystemLinks, { optional: true });

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['TextToLinkInput'] ?? changes['textToLink'];
    if (!change) {
      return;
    }
    // A number or a record from the server shows as its text form.
    const value: unknown = change.currentValue;
    const text = value === null || value === undefined ? '' : String(value);
    const content = this.document.createDocumentFragment();
    for (const piece of text.split(' ')) {
      const address = webAddressIn(piece);
      if (address) {
        const link = this.document.createElement('a');
        link.href = address;
        link.target = '_blank';
        link.rel = 'noopener noreferrer';
        link.textContent = piece;
        content.append(link, ' ');
      } else {
        content.append(piece + ' ');
      }
    }
    this.host.replaceChildren(content);
  }

  @HostListener('click', ['$event'])
  onClick(event: MouseEvent): void {
    followMarkupLink(event, this.host, this.systemLinks);
  }
}
