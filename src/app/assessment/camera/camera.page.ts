import { Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { ErrorReporter } from '../../core/http/error-reporter';
import { TestService } from '../../engine/test.service';
import { AnswerPictureList } from '../subjective-image-upload/answer-picture-list.component';
import { ANSWER_PICTURE_REQUEST, AnswerPicturePage } from '../subjective-image-upload/answer-picture-page';

/** The answer pictures as a plain page: uploading only reports the reply, and the pictures stay. */
@Component({
  selector: 'page-camera',
  templateUrl: './camera.page.html',
  styleUrl: '../subjective-image-upload/answer-picture-page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, AnswerPictureList],
})
export class CameraPage extends AnswerPicturePage {
  private readonly alertCtrl = inject(AlertController);
  private readonly testService = inject(TestService);
  private readonly errors = inject(ErrorReporter);

  constructor() {
    super();
    addIcons({ add });
  }

  /** The pictures are this page's alone: not kept, gone with the page. */
  protected async takeOne(): Promise<void> {
    const picture = await this.camera.takePicture(ANSWER_PICTURE_REQUEST);
    if (!this.closed) this.pictures.add(picture);
  }

  uploadImg(): void {
    this.testService.uploadFileAndGetPdf(this.pictures.form()).subscribe({
      next: (file) => console.log('Answer PDF made', file),
      error: (error) => {
        console.log(error);
        if (!this.closed) this.errors.reportError(error, this.alertCtrl);
      },
    });
  }
}
