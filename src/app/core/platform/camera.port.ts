import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { APP_SETTINGS } from '../app-settings';

export interface PictureRequest {
  /** JPEG quality from 0 to 100. */
  quality: number;
}

/**
 * Pictures from the phone's camera, as base64 JPEG text (no data-address prefix). A cancelled or
 * failed camera rejects. The plugin is fetched on first use so start-up does not carry it.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new DeviceCamera() : new BrowserCamera(!inject(APP_SETTINGS).production),
})
export abstract class CameraPort {
  /** Makes the camera ready to open; a page that takes pictures calls it when it opens. */
  abstract prepare(): Promise<void>;
  abstract takePicture(request: PictureRequest): Promise<string>;
}

async function pluginPicture(request: PictureRequest): Promise<string> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
  const photo = await Camera.getPhoto({
    quality: request.quality,
    resultType: CameraResultType.Base64,
    source: CameraSource.Camera,
    allowEditing: false,
    correctOrientation: true,
    saveToGallery: false,
  });
  if (!photo.base64String) throw new Error('The camera gave no picture');
  return photo.base64String;
}

export class DeviceCamera extends CameraPort {
  async prepare(): Promise<void> {
    // The device's own camera needs nothing loaded beforehand.
  }

  takePicture(request: PictureRequest): Promise<string> {
    return pluginPicture(request);
  }
}

/**
 * What a browser test puts on the window before the app starts: each call gives the base64 JPEG
 * text of the next picture, or null for a cancelled camera.
 */
export interface DemoCamera {
  take(): string | null | Promise<string | null>;
}

/**
 * The plugin's web camera, drawn by the PWA elements, which load only when a page first prepares
 * the camera. Development and test builds take a test's stand-in camera instead when one is set.
 */
export class BrowserCamera extends CameraPort {
  private elements?: Promise<void>;

  constructor(private readonly allowDemoCamera: boolean) {
    super();
  }

  prepare(): Promise<void> {
    if (this.demoCamera()) return Promise.resolve();
    this.elements ??= import('@ionic/pwa-elements/loader')
      .then((m) => m.defineCustomElements(window))
      .catch((e) => {
        this.elements = undefined;
        throw e;
      });
    return this.elements;
  }

  async takePicture(request: PictureRequest): Promise<string> {
    const demo = this.demoCamera();
    if (demo) {
      const picture = await demo.take();
      if (!picture) throw new Error('User cancelled photos app');
      return picture;
    }
    await this.prepare();
    return pluginPicture(request);
  }

  private demoCamera(): DemoCamera | undefined {
    if (!this.allowDemoCamera) return undefined;
    return (globalThis as { __demoCamera?: DemoCamera }).__demoCamera;
  }
}
