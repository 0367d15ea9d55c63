import { ChangeDetectorRef, Directive, OnDestroy, OnInit, inject } from '@angular/core';
import { CameraPort, PictureRequest } from '../../core/platform/camera.port';
import { AnswerPicture, AnswerPictures, cameraErrorLine } from './answer-pictures';

/** Answer sheets are photographed small: the upload carries every picture in one form field. */
export const ANSWER_PICTURE_REQUEST: PictureRequest = { quality: 10 };

/**
 * What the answer-picture pages share: the camera made ready when the page opens, pictures taken into
 * a list that the page shows, and removed from it. How a picture is taken and kept, and what an upload
 * does, is each page's own.
 */
@Directive()
export abstract class AnswerPicturePage implements OnInit, OnDestroy {
  protected readonly camera = inject(CameraPort);
  /** Pictures and replies come outside any template event. */
  protected readonly view = inject(ChangeDetectorRef);
  protected pictures = new AnswerPictures();
  /** The page has gone: a picture or reply that comes later is not shown. */
  protected closed = false;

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
  }

  /** A failed or cancelled camera adds nothing and only writes its console line. */
  async openCamera(): Promise<void> {
    try {
      await this.takeOne();
    } catch (e) {
      console.log(cameraErrorLine(e));
    }
    this.view.markForCheck();
  }

  removeImg(position: number): void {
    this.pictures.remove(position);
    this.afterRemoval();
  }

  /** Takes one picture into the list. */
  protected abstract takeOne(): Promise<void>;

  /** The list has lost a picture. */
  protected afterRemoval(): void {
    // Nothing to do for a list that is not kept.
  }
}
