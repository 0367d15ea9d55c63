import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * The overlay controllers for the services and the root frame that exist from start-up.
 * They load on first use so the first screen does not download every overlay of the kit.
 */
@Injectable({ providedIn: 'root' })
export class LazyOverlays {
  private readonly injector = inject(Injector);

  /**
   * Fetches the controllers once the first screen is up, so an overlay can still be shown once the
   * network is gone.
   */
  preload(): void {
    void Promise.all([this.alerts(), this.toasts(), this.loadings()]).catch(() => undefined);
  }

  async alerts(): Promise<AlertController> {
    const m = await import('@ionic/angular/alert-controller');
    return this.injector.get(m.AlertController);
  }

  async toasts(): Promise<ToastController> {
    const m = await import('@ionic/angular/toast-controller');
    return this.injector.get(m.ToastController);
  }

  async loadings(): Promise<LoadingController> {
    const m = await import('@ionic/angular/loading-controller');
    return this.injector.get(m.LoadingController);
  }
}
