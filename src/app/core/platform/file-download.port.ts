import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserFileStore, browserDocumentMode, recordDocumentEvent } from './browser-file-store';

/**
 * Downloads a remote file to a local path. Documents come from file hosts, so no app header or token
 * goes with the request; only hosts with valid certificates are trusted.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new DeviceFileDownload() : new BrowserFileDownload()),
})
export abstract class FileDownloadPort {
  /** Resolves once the whole file is stored at `path`; fails otherwise. */
  abstract download(url: string, path: string): Promise<void>;
}

export class DeviceFileDownload extends FileDownloadPort {
  async download(url: string, path: string): Promise<void> {
    const { FileTransfer } = await import('@capacitor/file-transfer');
    await FileTransfer.downloadFile({ url, path });
  }
}

/** Fetches without credentials (never through the app's HTTP client) and keeps the bytes in the browser store. */
export class BrowserFileDownload extends FileDownloadPort {
  private readonly store = BrowserFileStore.instance();

  async download(url: string, path: string): Promise<void> {
    recordDocumentEvent({ kind: 'download', path, url });
    if (browserDocumentMode() === 'download-fails') throw new Error('Download failed (test switch)');
    const response = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    await this.store.put(path, await response.blob());
  }
}
