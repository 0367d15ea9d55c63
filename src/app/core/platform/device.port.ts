import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { App } from '@capacitor/app';

/** Ready signal, platform query and leaving the app. */
export abstract class DevicePort {
  abstract ready(): Promise<void>;
  abstract isAndroid(): boolean;
  abstract isNative(): boolean;
  abstract exitApp(): void;
}

@Injectable()
export class CapacitorDevice extends DevicePort {
  private readonly platform = inject(Platform);
  async ready() {
    await this.platform.ready();
  }
  isAndroid() {
    return this.platform.is('android');
  }
  isNative() {
    return true;
  }
  exitApp() {
    void App.exitApp();
  }
}

/** In a browser tab the app cannot close itself: the request is recorded for tests. */
@Injectable()
export class BrowserDevice extends DevicePort {
  private readonly platform = inject(Platform);
  exitRequests = 0;
  async ready() {
    await this.platform.ready();
  }
  isAndroid() {
    return this.platform.is('android');
  }
  isNative() {
    return false;
  }
  exitApp() {
    this.exitRequests++;
    (window as unknown as { __appExitRequests?: number }).__appExitRequests = this.exitRequests;
    console.log('Exit requested');
  }
}
