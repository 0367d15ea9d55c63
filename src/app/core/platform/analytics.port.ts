import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The analytics tracker: started once with the tracker id, then told which screens are viewed. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new DeviceAnalytics() : new BrowserAnalytics()),
})
export abstract class AnalyticsPort {
  /** Fails when the tracker cannot start. */
  abstract start(trackerId: string): Promise<void>;
  abstract trackView(screenName: string): Promise<void>;
}

/** The device SDK takes its property from the native project's configuration; the id is only checked. */
export class DeviceAnalytics extends AnalyticsPort {
  async start(trackerId: string): Promise<void> {
    if (!trackerId) throw new Error('No analytics tracker id is set');
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    await FirebaseAnalytics.setEnabled({ enabled: true });
  }

  async trackView(screenName: string): Promise<void> {
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    await FirebaseAnalytics.setCurrentScreen({ screenName });
  }
}

/** A browser build sends nothing; a viewed screen is one console line. */
export class BrowserAnalytics extends AnalyticsPort {
  private trackerId = '';

  async start(trackerId: string): Promise<void> {
    this.trackerId = trackerId;
  }

  async trackView(screenName: string): Promise<void> {
    console.log(`Analytics (${this.trackerId}): screen view "${screenName}"`);
  }
}
