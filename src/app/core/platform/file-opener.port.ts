import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserFileStore, browserDocumentMode, recordDocumentEvent } from './browser-file-store';

/** Hands a local file to the system, which opens it with an app for its MIME type. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new DeviceFileOpener() : new BrowserFileOpener()),
})
export abstract class FileOpenerPort {
  /** Resolves when an app has opened the file; fails when none could. */
  abstract open(path: string, mimeType: string): Promise<void>;
}

export class DeviceFileOpener extends FileOpenerPort {
  async open(path: string, mimeType: string): Promise<void> {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: path, contentType: mimeType, openWithDefault: true });
  }
}

/** Opens the stored copy in a new tab as an object address of the given type. */
export class BrowserFileOpener extends FileOpenerPort {
  private readonly store = BrowserFileStore.instance();

  async open(path: string, mimeType: string): Promise<void> {
    recordDocumentEvent({ kind: 'open', path, mimeType });
    const mode = browserDocumentMode();
    if (mode !== 'opens' && mode !== 'download-fails') throw new Error('No app can open this file (test switch)');
    const blob = await this.store.get(path);
    if (!blob) throw new Error('No file at ' + path);
    const address = URL.createObjectURL(new Blob([blob], { type: mimeType }));
    if (window.open(address, '_blank') === null) console.log('The browser kept the document from opening a tab');
    // The tab has read the address by then; the copy itself stays in the store.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  }
}
