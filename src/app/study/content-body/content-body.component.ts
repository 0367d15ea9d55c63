import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { MathTypesetDirective } from '../../core/display/math-typeset.directive';
import { SafePipe } from '../../core/display/safe.pipe';
import { TextToLinkDirective } from '../../core/display/text-to-link.directive';
import { isWebAddress } from '../../core/display/web-address';
import { ContentItem, StudyContent, fileAddress } from '../study.records';

/** How the texts of a "Concept" content show: with clickable links, or as markup with typeset mathematics. */
export type ConceptTextMode = 'linked' | 'typeset';

/**
 * The body of a content card: each item's text, picture and video, then the document button.
 * A "Concept" content shows its texts after the picture and video; any other type shows them first, as plain text.
 */
@Component({
  selector: 'content-body',
  templateUrl: './content-body.component.html',
  styleUrl: './content-body.component.scss',
  imports: [IonButton, SafePipe, TextToLinkDirective, MathTypesetDirective],
})
export class ContentBody {
  @Input({ required: true }) content!: StudyContent;
  @Input() conceptText: ConceptTextMode = 'linked';
  @Input() hindi = false;
  /** The document the "Open PDF" button opens; no button without one. */
  @Input() documentAddress: string | null = null;
  @Output() readonly openPdf = new EventEmitter<string>();

  get isConcept(): boolean {
    return this.content?.type === 'Concept';
  }

  get items(): ContentItem[] {
    return Array.isArray(this.content?.content) ? this.content.content : [];
  }

  picture(item: ContentItem): string {
    return fileAddress(item.imageId);
  }

  /** Only http(s) addresses become frames. */
  isFrameAddress(address: string | null | undefined): boolean {
    return isWebAddress(address);
  }
}
