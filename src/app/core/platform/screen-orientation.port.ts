import { DestroyRef, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type LockedOrientation = 'portrait' | 'landscape';

/**
 * The app's own orientation, as the native projects declare it (AndroidManifest.xml and Info.plist):
 * the screens are laid out for it, and unlocking returns to it.
 */
export const APP_ORIENTATION: LockedOrientation = 'portrait';

/**
 * Locks the screen orientation and returns it to the app's default. Only a device build turns the
 * screen; a browser keeps whatever the window has. The plugin is fetched on first use so start-up
 * does not carry it.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new DeviceScreenOrientation() : new BrowserScreenOrientation()),
})
export abstract class ScreenOrientationPort {
  abstract lock(orientation: LockedOrientation): Promise<void>;
  /** Back to the app's default orientation. */
  abstract unlock(): Promise<void>;
}

type OrientationPlugin = Pick<typeof import('@capacitor/screen-orientation').ScreenOrientation, 'lock' | 'unlock'>;

export class DeviceScreenOrientation extends ScreenOrientationPort {
  constructor(
    private readonly plugin: () => Promise<OrientationPlugin> = async () =>
      (await import('@capacitor/screen-orientation')).ScreenOrientation,
  ) {
    super();
  }

  async lock(orientation: LockedOrientation): Promise<void> {
    try {
      await (await this.plugin()).lock({ orientation });
    } catch (e) {
      console.log('Could not lock the screen orientation', e);
    }
  }

  /**
   * The plugin's own unlock hands the choice to the system, which on Android lets the screen turn
   * freely whatever the manifest says (on iOS it returns to Info.plist's list); the app's default is
   * asked for instead, the same on both.
   */
  async unlock(): Promise<void> {
    try {
      await (await this.plugin()).lock({ orientation: APP_ORIENTATION });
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

/**
 * A lock a page holds: released (back to the app's default) when the page is left, by `release` from
 * its leave hook, and at the latest when it is destroyed, whichever road it went by.
 */
export class PageOrientationLock {
  private held = false;

  constructor(
    private readonly port: ScreenOrientationPort,
    destroyRef: DestroyRef,
  ) {
    destroyRef.onDestroy(() => this.release());
  }

  lock(orientation: LockedOrientation): void {
    this.held = true;
    void this.port.lock(orientation);
  }

  release(): void {
    if (!this.held) return;
    this.held = false;
    void this.port.unlock();
  }
}
