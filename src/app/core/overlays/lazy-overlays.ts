import { Injectable } from '@angular/core';
import { alertController, loadingController, toastController } from '@ionic/core/components';

/** The kit's core controllers: the kit's Angular ones come through its shared entry point, with the router and forms. */
export type AlertOverlays = typeof alertController;
export type ToastOverlays = typeof toastController;
export type LoadingOverlays = typeof loadingController;

/**
 * The overlay controllers for the services and the root frame that exist from start-up.
 * The overlays' own code loads on first use so the first screen does not download every overlay of the kit.
 */
@Injectable({ providedIn: 'root' })
export class LazyOverlays {
  /**
   * Fetches the overlays once the first screen is up, so an overlay can still be shown once the
   * network is gone.
   */
  preload(): void {
    void Promise.all([this.alerts(), this.toasts(), this.loadings()]).catch(() => undefined);
  }

  async alerts(): Promise<AlertOverlays> {
    (await import('@ionic/core/components/ion-alert.js')).defineCustomElement();
    return alertController;
  }

  async toasts(): Promise<ToastOverlays> {
    (await import('@ionic/core/components/ion-toast.js')).defineCustomElement();
    return toastController;
  }

  async loadings(): Promise<LoadingOverlays> {
    (await import('@ionic/core/components/ion-loading.js')).defineCustomElement();
    return loadingController;
  }
}
