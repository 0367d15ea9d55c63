import { Injectable, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { NetworkPort } from '../platform/network.port';
import { chooseErrorMessage } from './errors';

export type MessageController = AlertController | ToastController;

/** Shows a failure to the student: an "Error" alert or a 2000 ms toast, by the controller passed. */
@Injectable({ providedIn: 'root' })
export class ErrorReporter {
  private readonly network = inject(NetworkPort);

  /** Resolves once the student has closed the message (or it could not be shown). */
  reportError(error: unknown, controller: MessageController): Promise<void> {
    return this.presentErrorAlert(chooseErrorMessage(error, this.network.isConnected()), controller);
  }

  presentErrorAlert(message: string, controller: MessageController): Promise<void> {
    return this.present(message, controller).catch((e) => console.log('Could not show "' + message + '"', e));
  }

  private async present(message: string, controller: MessageController): Promise<void> {
    // Loaded here rather than at start-up: only the class is needed, to tell the two controllers apart.
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const overlay =
      controller instanceof ToastController
        ? await controller.create({ message, duration: 2000 })
        : await controller.create({ header: 'Error', message, buttons: ['Ok'] });
    await overlay.present();
    await overlay.onDidDismiss();
  }
}
