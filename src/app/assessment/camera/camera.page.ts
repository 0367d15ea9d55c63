/*
 * Lets a student take answer pictures, remove them and upload them as one form. The list itself
 * lives in an `AnswerPictures` object, and the page passes taps to it and reads it back through
 * getters. Camera failures go to the console, while a failed upload is also reported through an
 * alert. `gone` keeps results that arrive after the page is destroyed from changing the list or
 * opening that alert.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, trash } from 'ionicons/icons';
import { CameraPort } from '../../core/platform/camera.port';
import { ErrorReporter } from '../../core/http/error-reporter';
import { TestService } from '../../engine/test.service';
import { AnswerPicture, AnswerPictures, cameraErrorLine } from '../subjective-image-upload/answer-pictures';

/** The answer pictures as a plain page: uploading only reports the reply, and the pictures stay. */
@Component({
  selector: 'page-camera',
  templateUrl: './camera.page.html',
  styleUrl: './camera.page.scss',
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
    IonFooter,
  ],
})
export class CameraPage implements OnInit, OnDestroy {
  private readonly alertCtrl = inject(AlertController);
  private readonly camera = inject(CameraPort);
  private readonly testService = inject(TestService);
  private readonly errors = inject(ErrorReporter);

  private readonly pictures = new AnswerPictures();
  private gone = false;

  constructor() {
    addIcons({ add, trash });
  }

  /**
   * The getters read from `pictures` on each access, so there is no second copy of the list to
   * keep in step.
   */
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
    // The promise is not awaited, so the page opens without waiting for the camera. The catch
    // keeps a failure from becoming an unhandled rejection.
    this.camera.prepare().catch((e) => console.log(cameraErrorLine(e)));
  }

  ngOnDestroy(): void {
    this.gone = true;
  }

  /**
   * A rejected shot ends in the log and leaves the list as it was. A picture that arrives after
   * the page is destroyed is dropped.
   */
  async openCamera(): Promise<void> {
    try {
      const picture = await this.camera.takePicture({ quality: 10 });
      if (!this.gone) this.pictures.add(picture);
    } catch (e) {
      console.log(cameraErrorLine(e));
    }
  }

  removeImg(position: number): void {
    this.pictures.remove(position);
  }

  /**
   * The subscription is not tied to the page, so leaving does not cancel an upload. A late failure
   * is still logged, but its alert is skipped. The list is not touched in either case, so the same
   * pictures can be sent again.
   */
  uploadImg(): void {
    this.testService.uploadFileAndGetPdf(this.pictures.form()).subscribe({
      next: (file) => console.log('Answer PDF made', file),
      error: (error) => {
        console.log(error);
        if (!this.gone) this.errors.reportError(error, this.alertCtrl);
      },
    });
  }
}
