/*
 * Shows one document in an iframe and holds a loader text until the frame loads, the page is left
 * or it is destroyed. `frameAddress` derives the address from the two inputs, and
 * `ngAfterViewInit` puts the text up when the view holds a frame.
 */
import { AfterViewInit, Component, ElementRef, Input, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { APP_SETTINGS } from '../../core/state/app-settings';
import { LoaderService } from '../../core/overlays/loader.service';
import { HeldLoader } from '../../core/overlays/held-loader';
import { SafePipe } from '../../core/display/safe.pipe';
import { isWebAddress } from '../../core/display/web-address';
import { VIEWER_QUERY, viewerAddress } from '../../documents/document-names';

export const FRAME_LOADER_TEXT = 'Please wait. Loading...';

/**
 * A document in a frame: the address itself ("FlowPaper") or the online document viewer showing it
 * ("normal"). Only http(s) addresses are framed.
 */
@Component({
  selector: 'page-preview-pdf',
  templateUrl: './preview-pdf.page.html',
  styleUrl: './preview-pdf.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, SafePipe],
})
export class PreviewPdfPage implements AfterViewInit, OnDestroy {
  private readonly loader = new HeldLoader(inject(LoaderService), FRAME_LOADER_TEXT);

  @Input() pdfURL?: string | null;
  @Input() type?: string | null;

  readonly googleSrc = inject(APP_SETTINGS).DOCUMENT_VIEWER_URL;
  readonly embadedUrl = VIEWER_QUERY;

  @ViewChild('iframeDoc') iframeDoc?: ElementRef<HTMLIFrameElement>;

  /** The framed address, or null when this page shows no frame. */
  get frameAddress(): string | null {
    const document = this.pdfURL ?? '';
    let address: string | null = null;
    if (this.type === 'FlowPaper') address = document;
    else if (this.type === 'normal') address = viewerAddress(this.googleSrc, document);
    // `type` is matched by exact case, so `Normal` or a missing type leaves `address` null and the
    // result is null.
    return isWebAddress(address) ? address : null;
  }

  ngAfterViewInit(): void {
    const frame = this.iframeDoc?.nativeElement;
    // With no frame there is no load event to withdraw the text, so it must not be shown at all.
    if (!frame) return;
    this.loader.show();
    // `once` drops the listener after the first load, so later loads in the same frame don't touch
    // the loader.
    frame.addEventListener('load', () => this.loader.hide(), { once: true });
  }

  ionViewWillLeave(): void {
    this.loader.hide();
  }

  /**
   * Covers a page destroyed without a leave event; after a leave or a finished load it is a
   * repeated `hide`.
   */
  ngOnDestroy(): void {
    this.loader.hide();
  }
}
