import { Component, Input, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { add, close } from 'ionicons/icons';
import { ErrorReporter } from '../../core/http/error-reporter';
import { GENERAL_ERROR_MESSAGE } from '../../core/http/errors';
import { HeldLoader } from '../../core/overlays/held-loader';
import { LoaderService } from '../../core/overlays/loader.service';
import { AnswerPictureList } from './answer-picture-list.component';
import { ANSWER_PICTURE_REQUEST, AnswerPicturePage } from './answer-picture-page';
import { AnswerPictureService } from './answer-picture.service';

/** What the modal hands its opener: the answer PDF's address, unset unless an upload succeeded. */
export interface AnswerPicturesResult {
  pdfUrl?: string;
}

/**
 * The answers of a subjective test as photographs of the answer sheets, uploaded together and made
 * into one PDF by the server. A modal; it closes with the PDF's address. The pictures taken for the
 * test are kept until the test is submitted with them, and show again when it reopens.
 */
@Component({
  selector: 'page-subjective-image-upload',
  templateUrl: './subjective-image-upload.page.html',
  styleUrls: ['./answer-picture-page.scss', './subjective-image-upload.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFab,
    IonFabButton,
    IonFooter,
    AnswerPictureList,
  ],
})
export class SubjectiveImageUploadPage extends AnswerPicturePage {
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly answerPictures = inject(AnswerPictureService);
  private readonly errors = inject(ErrorReporter);
  private readonly loader = new HeldLoader(inject(LoaderService), 'Please wait...');
  readonly isIos = inject(Platform).is('ios');

  /** The test the pictures are taken for; without one they are not kept. */
  @Input() testMappingId?: string;
  private loaded: Promise<unknown> = Promise.resolve();
  pdfUrl?: string;
  /** The upload is in flight: further taps on "Upload Images" are ignored. */
  uploading = false;

  constructor() {
    super();
    addIcons({ add, close });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.loaded = this.answerPictures.pictures(this.testMappingId).then((pictures) => {
      this.pictures = pictures;
      this.view.markForCheck();
    });
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.loader.hide();
  }

  /** Into the test's kept list, once it has been read. */
  protected async takeOne(): Promise<void> {
    await this.loaded;
    await this.answerPictures.takePicture(this.testMappingId, this.pictures, ANSWER_PICTURE_REQUEST);
  }

  protected override afterRemoval(): void {
    void this.answerPictures.keep(this.testMappingId, this.pictures);
  }

  /** Not cancelled when the modal closes early: the server keeps what it received; only the reply is dropped. */
  uploadImg(): void {
    if (this.uploading || this.closed) return;
    this.uploading = true;
    this.loader.show();
    this.answerPictures.upload(this.testMappingId, this.pictures).subscribe({
      next: (address) => {
        this.view.markForCheck();
        this.uploading = false;
        this.loader.hide();
        if (this.closed) return;
        if (!address) {
          this.errors.presentErrorAlert(GENERAL_ERROR_MESSAGE, this.alertCtrl);
          return;
        }
        this.pdfUrl = address;
        this.dismiss();
      },
      error: (error) => {
        this.view.markForCheck();
        this.uploading = false;
        this.loader.hide();
        if (this.closed) return;
        this.errors.reportError(error, this.alertCtrl);
      },
    });
  }

  dismiss(): void {
    if (this.closed) return;
    this.closed = true;
    const result: AnswerPicturesResult = { pdfUrl: this.pdfUrl };
    void this.modalCtrl.dismiss(result);
  }
}
