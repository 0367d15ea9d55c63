import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type LockedOrientation = 'portrait' | 'landscape';

/**
 * Locks and unlocks the screen orientation. Only a device build turns the screen; a browser keeps
 * whatever the window has. The plugin is fetched on first use so start-up does not carry it.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new DeviceScreenOrientation() : new BrowserScreenOrientation()),
})
export abstract class ScreenOrientationPort {
  abstract lock(orientation: LockedOrientation): Promise<void>;
  abstract unlock(): Promise<void>;
}

export class DeviceScreenOrientation extends ScreenOrientationPort {
  async lock(orientation: LockedOrientation): Promise<void> {
    try {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation });
    } catch (e) {
      console.log('Could not lock the screen orientation', e);
    }
  }

  async unlock(): Promise<void> {
    try {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.unlock();
    } catch (e) {
      console.log('Could not unlock the screen orientation', e);
    }
  }
}

/** In a browser the last request is only remembered, so tests can see it. */
export class BrowserScreenOrientation extends ScreenOrientationPort {
  last: LockedOrientation | 'unlocked' | null = null;

  async lock(orientation: LockedOrientation): Promise<void> {
    this.last = orientation;
  }

  async unlock(): Promise<void> {
    this.last = 'unlocked';
  }
}
