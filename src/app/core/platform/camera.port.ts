import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { RestoredListenerEvent } from '@capacitor/app';
import { APP_SETTINGS } from '../state/app-settings';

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
  /**
   * Hands over a picture taken while the app was stopped. Android may end the app while the camera app
   * is open (on phones with little memory); the picture then arrives once the app runs again.
   */
  abstract onRestoredPicture(listener: (base64Jpeg: string) => void): void;
}

/** The picture in what the plugins hand back after a restart, if it is the camera's. */
export function restoredCameraPicture(event: RestoredListenerEvent | null | undefined): string | null {
  if (event?.pluginId !== 'Camera' || event.methodName !== 'getPhoto' || !event.success) return null;
  const picture = (event.data as { base64String?: unknown } | undefined)?.base64String;
  return typeof picture === 'string' && picture !== '' ? picture : null;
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

  onRestoredPicture(listener: (base64Jpeg: string) => void): void {
    // The shell keeps the result until someone listens, so listening late loses nothing.
    void import('@capacitor/app')
      .then(({ App }) =>
        App.addListener('appRestoredResult', (event) => {
          const picture = restoredCameraPicture(event);
          if (picture) listener(picture);
        }),
      )
      .catch((e) => console.log('Camera Err: no restored pictures', e));
  }
}

/**
 * What a browser test puts on the window before the app starts: each call gives the base64 JPEG
 * text of the next picture, or null for a cancelled camera.
 */
export interface DemoCamera {
  take(): string | null | Promise<string | null>;
  /** A picture handed back as if the app had been stopped while the camera was open; taken once. */
  restored?: string | null;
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

  onRestoredPicture(listener: (base64Jpeg: string) => void): void {
    // A browser never stops the app under its camera; a test's stand-in may say it did.
    const demo = this.demoCamera();
    const picture = demo?.restored;
    if (!demo || !picture) return;
    demo.restored = null;
    setTimeout(() => listener(picture));
  }

  private demoCamera(): DemoCamera | undefined {
    if (!this.allowDemoCamera) return undefined;
    return (globalThis as { __demoCamera?: DemoCamera }).__demoCamera;
  }
}
