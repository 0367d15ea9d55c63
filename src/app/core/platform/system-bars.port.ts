/*
 * Controls the status bar and the splash screen through Capacitor plugins, or does nothing in a
 * browser. The methods return nothing, so a caller can neither wait for the change nor learn that
 * it failed.
 */
import { Injectable } from '@angular/core';
import { StatusBar } from '@capacitor/status-bar';
import { SplashScreen } from '@capacitor/splash-screen';

/** Status bar and splash screen. */
export abstract class SystemBarsPort {
  abstract overlayWebView(): void;
  abstract hideStatusBar(): void;
  abstract hideSplash(): void;
}

@Injectable()
export class CapacitorSystemBars extends SystemBarsPort {
  overlayWebView() {
    // The catch turns a plugin failure into a log line instead of an unhandled rejection.
    void StatusBar.setOverlaysWebView({ overlay: true }).catch((e) => console.log('status bar', e));
  }
  hideStatusBar() {
    void StatusBar.hide().catch((e) => console.log('status bar', e));
  }
  hideSplash() {
    void SplashScreen.hide().catch((e) => console.log('splash', e));
  }
}

/** A browser tab has neither. */
@Injectable()
export class BrowserSystemBars extends SystemBarsPort {
  overlayWebView() {}
  hideStatusBar() {}
  hideSplash() {}
}
