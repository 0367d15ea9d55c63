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
    Capacitor.isNativePlatform()
      ? new DeviceInstalledApps(Capacitor.getPlatform())
      : new BrowserInstalledApps(inject(SystemLinks)),
})
export abstract class InstalledAppsPort {
  /**
   * Asks for the app by its package id (Android) or by an address scheme it answers to (iOS, where a
   * package id cannot be asked for; without a scheme the check fails). May fail when the system cannot tell.
   */
  abstract check(appId: string, iosUrlScheme?: string): Promise<InstalledAppStatus>;
  abstract openStorePage(appId: string): void;
}

const storePage = (appId: string) => 'https://play.google.com/store/apps/details?id=' + encodeURIComponent(appId);

/** An address scheme as iOS takes it: letters first, then letters, digits, "+", "-" and ".". */
const URL_SCHEME = /^[a-z][a-z0-9+.-]*$/i;

type Launcher = Pick<typeof import('@capacitor/app-launcher').AppLauncher, 'canOpenUrl' | 'openUrl'>;

export class DeviceInstalledApps extends InstalledAppsPort {
  constructor(
    private readonly platform: string,
    private readonly launcher: () => Promise<Launcher> = async () =>
      (await import('@capacitor/app-launcher')).AppLauncher,
  ) {
    super();
  }

  async check(appId: string, iosUrlScheme = ''): Promise<InstalledAppStatus> {
    let url = appId;
    if (this.platform === 'ios') {
      // A bare package id is no address on iOS: asked for, it always reads "not installed".
      const scheme = iosUrlScheme.replace(/:(\/\/)?$/, '');
      if (!URL_SCHEME.test(scheme)) throw new Error('No address scheme of ' + appId + ' is known on iOS');
      url = scheme + '://';
    }
    const { value } = await (await this.launcher()).canOpenUrl({ url });
    return { status: value ? 1 : 0 };
  }

  openStorePage(appId: string): void {
    const url = this.platform === 'android' ? 'market://details?id=' + encodeURIComponent(appId) : storePage(appId);
    void this.launcher()
      .then((launcher) => launcher.openUrl({ url }))
      .catch((e) => console.log('Could not open the store page of ' + appId, e));
  }
}

/** A browser cannot see installed apps: the test switch decides; the store page opens outside the app. */
export class BrowserInstalledApps extends InstalledAppsPort {
  constructor(private readonly links: SystemLinks) {
    super();
  }

  async check(_appId: string, _iosUrlScheme?: string): Promise<InstalledAppStatus> {
    const mode = browserDocumentMode();
    if (mode === 'check-fails') throw new Error('The installed-app check failed (test switch)');
    return { status: mode === 'no-viewer' ? 0 : 1 };
  }

  openStorePage(appId: string): void {
    this.links.open(storePage(appId));
  }
}
