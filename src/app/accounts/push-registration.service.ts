import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppSettings } from '../core/state/app-settings';
import { NotificationService } from '../core/session/notification.service';
import { UserStorage } from '../core/session/user-storage';
import { ErrorReporter } from '../core/http/error-reporter';
import { DevicePort } from '../core/platform/device.port';
import { PushOptions, PushPort } from '../core/platform/push.port';

export type PushVariant = 'login' | 'signup' | 'phone';

// What differs between the sign-in pages' push set-ups.
const VARIANTS: Record<PushVariant, { iconColor: string; vibrate?: boolean }> = {
  login: { iconColor: '#10B2D9', vibrate: true },
  signup: { iconColor: '#10B2D9' },
  phone: { iconColor: 'blue' },
};

/** The initialisation options of a sign-in page's push set-up. */
export function pushOptions(
  settings: Pick<AppSettings, 'PUSH_SENDER_ID' | 'PUSH_ICON_NAME'>,
  variant: PushVariant,
): PushOptions {
  const { iconColor, vibrate } = VARIANTS[variant];
  return {
    android: {
      senderID: settings.PUSH_SENDER_ID,
      icon: settings.PUSH_ICON_NAME,
      iconColor,
      forceShow: true,
      ...(vibrate ? { vibrate } : {}),
    },
    ios: { alert: 'true', badge: true, sound: 'false' },
  };
}

/**
 * Registers the device for push messages after a sign-in and keeps the server's device record id,
 * which logout sends back. Its listeners live as long as the app, so they are added once. A registration
 * belongs to the session of its sign-in: once that has ended (logout, an unfinished sign-in) it neither
 * registers nor stores a device id, so the next student's logout never unregisters another device.
 */
@Injectable({ providedIn: 'root' })
export class PushRegistrationService {
  private readonly push = inject(PushPort);
  private readonly device = inject(DevicePort);
  private readonly notificationService = inject(NotificationService);
  private readonly userStorage = inject(UserStorage);
  private readonly errors = inject(ErrorReporter);
  private readonly alertCtrl = inject(AlertController);
  private listening = false;
  private signedInSession: number | null = null;

  setUp(options: PushOptions): void {
    this.signedInSession = this.userStorage.session;
    this.push.hasPermission().then(
      (permitted) => console.log('Push messages permitted: ' + permitted),
      () => console.log('No push messaging on this device'),
    );
    this.listen();
    this.push.register(options);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.push.registrations.subscribe(({ registrationId }) => this.registerDevice(registrationId));
    this.push.notifications.subscribe((message) => console.log('Push message: ' + JSON.stringify(message)));
    this.push.errors.subscribe((error) => console.log('Push messaging error', error));
  }

  private registerDevice(registrationId: string): void {
    const session = this.userStorage.session;
    if (session !== this.signedInSession) return;
    const mobileType = this.device.isAndroid() ? 'android' : 'ios';
    this.notificationService.setFCMToken(registrationId, mobileType).subscribe({
      next: (reply) => {
        const deviceId = reply?.data?.deviceId;
        if (!deviceId || this.userStorage.session !== session) return;
        this.userStorage.setUserDeviceId(deviceId).catch(() => undefined);
      },
      error: (error) => this.errors.reportError(error, this.alertCtrl),
    });
  }
}
