import { Injectable, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { alertController, toastController } from '@ionic/core/components';
import type { AlertOverlays, ToastOverlays } from '../overlays/lazy-overlays';
import { NetworkPort } from '../platform/network.port';
import { chooseErrorMessage } from './errors';

/** A page's own controller, or the kit's core one that the services and the root frame use. */
export type MessageController = AlertController | ToastController | AlertOverlays | ToastOverlays;

/**
 * Shows a failure to the student: an "Error" alert or a 2000 ms toast, by the controller passed. One alert
 * per text at a time: the same failure of two requests of one screen is told once.
 */
@Injectable({ providedIn: 'root' })
export class ErrorReporter {
  private readonly network = inject(NetworkPort);
  /** The alerts on screen, by their text, until they are closed. */
  private readonly alerts = new Map<string, Promise<void>>();

  /** Resolves once the student has closed the message (or it could not be shown). */
  reportError(error: unknown, controller: MessageController): Promise<void> {
    return this.presentErrorAlert(chooseErrorMessage(error, this.network.isConnected()), controller);
  }

  presentErrorAlert(message: string, controller: MessageController): Promise<void> {
    return this.present(message, controller).catch((e) => console.log('Could not show "' + message + '"', e));
  }

  private async present(message: string, controller: MessageController): Promise<void> {
    if (await isToasts(controller)) {
      const toast = await (controller as ToastOverlays).create({ message, duration: 2000 });
      await toast.present();
      await toast.onDidDismiss();
      return;
    }
    const shown = this.alerts.get(message);
    if (shown) return shown;
    const showing = this.presentAlert(message, controller as AlertOverlays);
    this.alerts.set(message, showing);
    try {
      await showing;
    } finally {
      if (this.alerts.get(message) === showing) this.alerts.delete(message);
    }
  }

  private async presentAlert(message: string, controller: AlertOverlays): Promise<void> {
    const alert = await controller.create({ header: 'Error', message, buttons: ['Ok'] });
    await alert.present();
    await alert.onDidDismiss();
  }
}

async function isToasts(controller: MessageController): Promise<boolean> {
  if (controller === toastController) return true;
  if (controller === alertController) return false;
  // A page's own controller: its class has come with that page, with the kit's shared entry point.
  const { ToastController } = await import('@ionic/angular/toast-controller');
  return controller instanceof ToastController;
}
