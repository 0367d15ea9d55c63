import { Directive, ElementRef, HostListener, Input, OnChanges, OnDestroy, inject } from '@angular/core';
import { SystemLinks } from '../platform/system-links.port';
import { sanitizeHtml } from './sanitize';
import { MathTypesetter } from './math-typesetter';
import { followMarkupLink } from './markup-links';

/**
 * Shows server HTML holding TeX mathematics in its host element and typesets the formulas.
 * Links in it open outside the app; nothing in it can navigate the web view.
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- the templates' established attribute name
@Directive({ selector: '[mathTypeset]', standalone: true })
export class MathTypesetDirective implements OnChanges, OnDestroy {
  @Input() mathTypeset: string | null | undefined = '';

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly typesetter = inject(MathTypesetter);
  private readonly systemLinks = inject(SystemLinks, { optional: true });

  ngOnChanges(): void {
    this.typesetter.clear(this.host);
    const html = sanitizeHtml(this.mathTypeset);
    this.host.innerHTML = html;
    if (html) {
      this.typesetter.typeset(this.host);
    }
  }

  @HostListener('click', ['$event'])
  onClick(event: MouseEvent): void {
    followMarkupLink(event, this.host, this.systemLinks);
  }

  @HostListener('submit', ['$event'])
  onSubmit(event: Event): void {
    event.preventDefault();
  }

  ngOnDestroy(): void {
    this.typesetter.clear(this.host);
  }
}
