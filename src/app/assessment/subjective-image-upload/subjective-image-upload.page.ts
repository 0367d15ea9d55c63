import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { add, close, trash } from 'ionicons/icons';
import { CameraPort } from '../../core/platform/camera.port';
import { ErrorReporter } from '../../core/error-reporter';
import { GENERAL_ERROR_MESSAGE } from '../../core/errors';
import { HeldLoader } from '../../core/held-loader';
import { LoaderService } from '../../core/loader.service';
import { TestService } from '../../study/engine/test.service';
import { fileAddress } from '../../study/engine/test.records';
import { AnswerPicture, AnswerPictures, cameraErrorLine } from './answer-pictures';

/** What the modal hands its opener: the answer PDF's address, unset unless an upload succeeded. */
export interface AnswerPicturesResult {
  pdfUrl?: string;
}

/**
 * The answers of a subjective test as photographs of the answer sheets, uploaded together and made
 * into one PDF by the server. A modal; it closes with the PDF's address.
 */
@Component({
  selector: 'page-subjective-image-upload',
  templateUrl: './subjective-image-upload.page.html',
  styleUrl: './subjective-image-upload.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonFab,
    IonFabButton,
    IonFooter,
  ],
})
export class SubjectiveImageUploadPage implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly camera = inject(CameraPort);
  private readonly testService = inject(TestService);
  private readonly errors = inject(ErrorReporter);
  private readonly loader = new HeldLoader(inject(LoaderService), 'Please wait...');
  readonly isIos = inject(Platform).is('ios');

  private readonly pictures = new AnswerPictures();
  pdfUrl?: string;
  /** The upload is in flight: further taps on "Upload Images" are ignored. */
  uploading = false;
  private closed = false;

  constructor() {
    addIcons({ add, close, trash });
  }

  get imgs(): string[] {
    return this.pictures.imgs;
  }
  get imgsObj(): AnswerPicture[] {
    return this.pictures.imgsObj;
  }
  get imgCount(): number {
    return this.pictures.imgCount;
  }

  ngOnInit(): void {
    // In a browser the web camera's elements load now, not with the app.
    this.camera.prepare().catch((e) => console.log(cameraErrorLine(e)));
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.loader.hide();
  }

  async openCamera(): Promise<void> {
    try {
      const picture = await this.camera.takePicture({ quality: 10 });
      if (!this.closed) this.pictures.add(picture);
    } catch (e) {
      console.log(cameraErrorLine(e));
    }
  }

  removeImg(position: number): void {
    this.pictures.remove(position);
  }

  /** Not cancelled when the modal closes early: the server keeps what it received; only the reply is dropped. */
  uploadImg(): void {
    if (this.uploading || this.closed) return;
    this.uploading = true;
    this.loader.show();
    this.testService.uploadFileAndGetPdf(this.pictures.form()).subscribe({
      next: (file) => {
        this.uploading = false;
        this.loader.hide();
        if (this.closed) return;
        const address = fileAddress(file);
        if (!address) {
          this.errors.presentErrorAlert(GENERAL_ERROR_MESSAGE, this.alertCtrl);
          return;
        }
        this.pdfUrl = address;
        this.dismiss();
      },
      error: (error) => {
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
