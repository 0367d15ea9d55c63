import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';

/** Hands an address (tel:, mailto:, geo:, http(s):) to the system, outside the app's web view. */
export abstract class SystemLinks {
  abstract open(url: string): void;
}

@Injectable()
export class CapacitorSystemLinks extends SystemLinks {
  open(url: string): void {
    void AppLauncher.openUrl({ url }).catch((e) => console.log('Could not open ' + url, e));
  }
}

/** A browser opens the address in a new tab (or the system's handler for tel: and mailto:). */
@Injectable()
export class BrowserSystemLinks extends SystemLinks {
  open(url: string): void {
    window.open(url, '_blank', 'noopener');
  }
}
