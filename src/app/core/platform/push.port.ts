import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';

/** Fetches the plugin on first use, so start-up does not carry it; tests give a fake. */
export const PUSH_NOTIFICATIONS_PLUGIN = new InjectionToken<() => Promise<PushNotificationsPlugin>>(
  'PUSH_NOTIFICATIONS_PLUGIN',
  {
    providedIn: 'root',
    factory: () => () => import('@capacitor/push-notifications').then((m) => m.PushNotifications),
  },
);

/** The initialisation options a sign-in page hands to push messaging, per platform. */
export interface PushOptions {
  android: {
    senderID: string;
    icon: string;
    iconColor: string;
    forceShow: boolean;
    vibrate?: boolean;
  };
  ios: {
    alert: string;
    badge: boolean;
    sound: string;
  };
}

export interface PushRegistration {
  registrationId: string;
}

/** Push messaging: a permission query, registration, and its "registration", "notification" and "error" events. */
export abstract class PushPort {
  /** Whether push messages are permitted; fails where there is no push platform. */
  abstract hasPermission(): Promise<boolean>;
  /** Initialises and registers; the outcome arrives as events. */
  abstract register(options: PushOptions): void;
  abstract readonly registrations: Observable<PushRegistration>;
  abstract readonly notifications: Observable<unknown>;
  abstract readonly errors: Observable<unknown>;
}

/**
 * The Capacitor plugin. It takes the sender id from the native project's Firebase file, the icon and
 * colour from the native project, and how a message that arrives while the app is open is shown from
 * `plugins.PushNotifications.presentationOptions` in capacitor.config.ts, so the options have nothing
 * to pass at run time.
 */
@Injectable()
export class CapacitorPush extends PushPort {
  private readonly registrations$ = new Subject<PushRegistration>();
  private readonly notifications$ = new Subject<unknown>();
  private readonly errors$ = new Subject<unknown>();
  readonly registrations = this.registrations$.asObservable();
  readonly notifications = this.notifications$.asObservable();
  readonly errors = this.errors$.asObservable();
  private readonly loadPlugin = inject(PUSH_NOTIFICATIONS_PLUGIN);
  private plugin?: Promise<PushNotificationsPlugin>;

  // Listeners are added once, on first use, however often the app registers.
  private load(): Promise<PushNotificationsPlugin> {
    this.plugin ??= this.loadPlugin().then(async (p) => {
      await p.addListener('registration', (t) => this.registrations$.next({ registrationId: t.value }));
      await p.addListener('registrationError', (e) => this.errors$.next(e));
      await p.addListener('pushNotificationReceived', (n) => this.notifications$.next(n));
      return p;
    });
    // A plugin that failed to load is fetched again on the next use.
    this.plugin.catch(() => (this.plugin = undefined));
    return this.plugin;
  }

  async hasPermission(): Promise<boolean> {
    const p = await this.load();
    return (await p.checkPermissions()).receive === 'granted';
  }

  register(_options: PushOptions): void {
    this.load()
      .then(async (p) => {
        let status = await p.checkPermissions();
        if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') {
          status = await p.requestPermissions();
        }
        if (status.receive !== 'granted') throw new Error('Push messages are not permitted');
        await p.register();
      })
      .catch((e) => this.errors$.next(e));
  }
}

/** A browser tab is not registered for push messages. */
@Injectable()
export class BrowserPush extends PushPort {
  readonly registrations = new Subject<PushRegistration>().asObservable();
  readonly notifications = new Subject<unknown>().asObservable();
  readonly errors = new Subject<unknown>().asObservable();

  hasPermission(): Promise<boolean> {
    return Promise.reject(new Error('No push messaging in a browser'));
  }

  register(_options: PushOptions): void {
    console.log('Push messages are not available in a browser; the device is not registered');
  }
}
