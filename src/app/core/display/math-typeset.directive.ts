import { Directive, ElementRef, Input, OnChanges, OnDestroy, inject } from '@angular/core';
import { sanitizeHtml } from './sanitize';
import { MathTypesetter } from './math-typesetter';

/** Shows server HTML holding TeX mathematics in its host element and typesets the formulas. */
// eslint-disable-next-line @angular-eslint/directive-selector -- the templates' established attribute name
@Directive({ selector: '[mathTypeset]', standalone: true })
export class MathTypesetDirective implements OnChanges, OnDestroy {
  @Input() mathTypeset: string | null | undefined = '';

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly typesetter = inject(MathTypesetter);

  ngOnChanges(): void {
    this.typesetter.clear(this.host);
    const html = sanitizeHtml(this.mathTypeset);
    this.host.innerHTML = html;
    if (html) {
      this.typesetter.typeset(this.host);
    }
  }

  ngOnDestroy(): void {
    this.typesetter.clear(this.host);
  }
}
