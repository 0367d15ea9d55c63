import { Component, ElementRef, ViewEncapsulation, inject, input } from '@angular/core';
import { SafePipe } from '../../core/display/safe.pipe';
import { SystemLinks } from '../../core/platform/system-links.port';
import { followMarkupLink } from '../../core/display/markup-links';

/**
 * One page of the institute's own HTML, cleaned before it is shown. Its web, mail and telephone links
 * open outside the app, so following one never replaces the app in the web view.
 */
@Component({
  selector: 'institute-html',
  template: `<div class="institute-html" [innerHTML]="html() | safe: 'html'" (click)="onClick($event)"></div>`,
  styleUrl: './institute-html.component.scss',
  // The markup is not part of this template, so the block's styles must reach it unscoped.
  encapsulation: ViewEncapsulation.None,
  imports: [SafePipe],
})
export class InstituteHtml {
  private readonly systemLinks = inject(SystemLinks);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly html = input<string>('');

  onClick(event: MouseEvent): void {
    followMarkupLink(event, this.host.nativeElement, this.systemLinks);
  }
}
