/*
 * Uploads a chosen file at once and hands its address back when the dialog closes. The chosen name
 * shows straight away, while `pdfUrl` and the name to fall back on change only when the upload
 * succeeds. Each choice takes a number that its reply is checked against, so a reply to an earlier
 * choice, or one that comes after the dialog is destroyed, changes nothing. Closing needs an
 * address and no upload under way.
 */
import { ChangeDetectorRef, Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { ErrorReporter } from '../../core/http/error-reporter';
import { GENERAL_ERROR_MESSAGE } from '../../core/http/errors';
import { RootNav } from '../../core/navigation/root-nav.service';
import { TestService } from '../../engine/test.service';
import { fileAddress } from '../../engine/test.records';

/**
 * A dialog that uploads one PDF of answers and closes with its address. The shown name is always
 * that of the file whose upload succeeded, once its upload has settled.
 */
@Component({
  selector: 'page-subjective-dialog',
  templateUrl: './subjective-dialog.page.html',
  styleUrl: './subjective-dialog.page.scss',
  imports: [IonContent, IonCard, IonCardHeader, IonCardContent, IonButton],
})
export class SubjectiveDialogPage implements OnDestroy {
  private readonly modalCtrl = inject(ModalController, { optional: true });
  private readonly view = inject(ChangeDetectorRef);
  private readonly rootNav = inject(RootNav);
  private readonly toastCtrl = inject(ToastController);
  private readonly testService = inject(TestService);
  private readonly errors = inject(ErrorReporter);

  @ViewChild('fileInput', { static: true }) private fileInput?: ElementRef<HTMLInputElement>;

  pdfUrl = '';
  fileName?: string;
  /** The name of the file behind `pdfUrl`. */
  private uploadedName?: string;
  /** Counts choices, so only the latest choice's reply counts. */
  private choice = 0;
  pending = false;
  private closed = false;

  ngOnDestroy(): void {
    this.closed = true;
  }

  openFileChooser(): void {
    this.fileInput?.nativeElement.click();
  }

  fileChange(): void {
    const input = this.fileInput?.nativeElement;
    // Read before the input is cleared below, because clearing empties its `files` too. With
    // nothing chosen, the earlier upload stands.
    const file = input?.files?.[0];
    if (!input || !file) return;
    // Cleared so that choosing the same file again is a change too.
    input.value = '';
    // With A still uploading as choice 1, picking B makes `choice` 2: A's reply then finds 1 !== 2
    // and leaves `pending` true for B.
    const choice = ++this.choice;
    this.fileName = file.name;
    this.pending = true;
    const form = new FormData();
    form.append('file', file, file.name);
    this.testService.uploadFile(form).subscribe({
      next: (record) => {
        if (choice !== this.choice || this.closed) return;
        this.view.markForCheck();
        this.pending = false;
        const address = fileAddress(record);
        if (!address) return this.failed(GENERAL_ERROR_MESSAGE);
        this.pdfUrl = address;
        this.uploadedName = file.name;
      },
      error: (error) => {
        if (choice !== this.choice || this.closed) return;
        this.view.markForCheck();
        this.pending = false;
        this.failed(undefined, error);
      },
    });
  }

  /**
   * Puts back the last uploaded file's name, or none if no upload has succeeded, so the name
   * matches `pdfUrl`, which a failure leaves as it was.
   */
  private failed(message?: string, error?: unknown): void {
    this.fileName = this.uploadedName;
    if (message) this.errors.presentErrorAlert(message, this.toastCtrl);
    else this.errors.reportError(error, this.toastCtrl);
  }

  dismiss(): void {
    // While a replacement uploads, `pdfUrl` still holds the earlier file's address, so `pending`
    // has to block closing as well.
    if (!this.pdfUrl || this.pending) return;
    if (this.modalCtrl) void this.modalCtrl.dismiss({ pdfUrl: this.pdfUrl });
    else void this.rootNav.pop();
  }
}
