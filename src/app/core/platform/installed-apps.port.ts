import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SystemLinks } from './system-links.port';
import { browserDocumentMode } from './browser-file-store';

/** The answer of an installed-app check: `status` 0 when the app is not installed. */
export interface InstalledAppStatus {
  status: number;
}

/** Whether an app is installed, and its page in the app store. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new DeviceInstalledApps() : new BrowserInstalledApps(inject(SystemLinks)),
})
export abstract class InstalledAppsPort {
  /** May fail when the system cannot tell. */
  abstract check(appId: string): Promise<InstalledAppStatus>;
  abstract openStorePage(appId: string): void;
}

const storePage = (appId: string) => 'https://play.google.com/store/apps/details?id=' + encodeURIComponent(appId);

export class DeviceInstalledApps extends InstalledAppsPort {
  async check(appId: string): Promise<InstalledAppStatus> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { value } = await AppLauncher.canOpenUrl({ url: appId });
    return { status: value ? 1 : 0 };
  }

  openStorePage(appId: string): void {
    const url =
      Capacitor.getPlatform() === 'android' ? 'market://details?id=' + encodeURIComponent(appId) : storePage(appId);
    void import('@capacitor/app-launcher')
      .then(({ AppLauncher }) => AppLauncher.openUrl({ url }))
      .catch((e) => console.log('Could not open the store page of ' + appId, e));
  }
}

/** A browser cannot see installed apps: the test switch decides; the store page opens outside the app. */
export class BrowserInstalledApps extends InstalledAppsPort {
  constructor(private readonly links: SystemLinks) {
    super();
  }

  async check(_appId: string): Promise<InstalledAppStatus> {
    const mode = browserDocumentMode();
    if (mode === 'check-fails') throw new Error('The installed-app check failed (test switch)');
    return { status: mode === 'no-viewer' ? 0 : 1 };
  }

  openStorePage(appId: string): void {
    this.links.open(storePage(appId));
  }
}
