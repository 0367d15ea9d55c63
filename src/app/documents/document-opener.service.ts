import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../core/state/app-settings';
import { GlobalService } from '../core/state/global.service';
import { LoaderService } from '../core/overlays/loader.service';
import { LazyOverlays } from '../core/overlays/lazy-overlays';
import { RootNav } from '../core/navigation/root-nav.service';
import { FileSystemPort } from '../core/platform/file-system.port';
import { FileDownloadPort } from '../core/platform/file-download.port';
import { FileOpenerPort } from '../core/platform/file-opener.port';
import { InstalledAppsPort } from '../core/platform/installed-apps.port';
import { isWebAddress } from '../core/display/web-address';
import { cacheNameOf, endsInPdf, partialNameOf } from './document-names';

/**
 * "contents": study contents and bookmarks, where an address that does not end in "pdf" is shown in
 * the in-app preview; "solution": solution documents, which are always PDF files.
 */
export type DocumentVariant = 'contents' | 'solution';

/** How an opening ended: an app opened the file, no app could, or the download failed. */
export type OpenOutcome = 'opened' | 'not-opened' | 'download-failed';

export type PreviewType = 'FlowPaper' | 'normal';

export interface RemoteFileOptions {
  /** The file's own name (for example a stored file's key); the address's last segment otherwise. */
  name?: string;
  /** Shown while the file downloads; "Please wait..." unless given. */
  loaderText?: string;
}

export const PDF_MIME_TYPE = 'application/pdf';
export const DOWNLOAD_LOADER_TEXT = 'Please wait...';
const DOWNLOAD_LOADER_DELAY = 500;

/**
 * Opens documents from their addresses through one copy each in the cache directory: the copy when it
 * is there, else a download first; then the system's app for the file's type, with the PDF viewer
 * fallbacks. Downloads go through the file port, never the app's HTTP client, so no token reaches a file host.
 */
@Injectable({ providedIn: 'root' })
export class DocumentOpener {
  private readonly files = inject(FileSystemPort);
  private readonly downloads = inject(FileDownloadPort);
  private readonly opener = inject(FileOpenerPort);
  private readonly apps = inject(InstalledAppsPort);
  private readonly loader = inject(LoaderService);
  private readonly global = inject(GlobalService);
  private readonly overlays = inject(LazyOverlays);
  private readonly nav = inject(RootNav);
  private readonly settings = inject(APP_SETTINGS);

  /** Local copies being fetched, by local name: a second request joins the first. */
  private readonly copies = new Map<string, Promise<string>>();
  /** Openings under way, so a second tap on the same document joins the first one. */
  private readonly openings = new Map<string, Promise<unknown>>();

  /** Opens a PDF document; a viewer app first, the online viewer when none is installed. */
  openPDF(address: string, variant: DocumentVariant = 'contents'): Promise<void> {
    if (!address) return Promise.resolve();
    if (variant === 'contents' && !endsInPdf(address)) return this.showPreview(address, 'FlowPaper');
    return this.once('pdf ' + address, async () => {
      const outcome = await this.fetchAndOpen(address, PDF_MIME_TYPE, cacheNameOf(address), DOWNLOAD_LOADER_TEXT);
      if (outcome === 'not-opened') await this.offerOnlineViewer(address);
    });
  }

  /**
   * Opens any remote file with the system's app for `mimeType`, downloading it once. Nothing is shown
   * to the student when it fails; the outcome says what happened.
   */
  openRemoteFile(address: string, mimeType: string, options: RemoteFileOptions = {}): Promise<OpenOutcome> {
    const name = cacheNameOf(address, options.name);
    return this.once('file ' + address + ' ' + name, () =>
      this.fetchAndOpen(address, mimeType, name, options.loaderText ?? DOWNLOAD_LOADER_TEXT),
    );
  }

  /** The in-app preview: the document itself in a frame ("FlowPaper") or the online viewer ("normal"). */
  async showPreview(pdfURL: string, type: PreviewType): Promise<void> {
    await this.nav.push('PreviewPdfPage', { pdfURL, type });
  }

  private once<T>(key: string, work: () => Promise<T>): Promise<T> {
    const running = this.openings.get(key) as Promise<T> | undefined;
    if (running) return running;
    const started = work().finally(() => this.openings.delete(key));
    this.openings.set(key, started);
    return started;
  }

  private async fetchAndOpen(
    address: string,
    mimeType: string,
    name: string,
    loaderText: string,
  ): Promise<OpenOutcome> {
    // Only web addresses are fetched: a file:, content: or other address would hand the app's own or another
    // app's files to the opener.
    if (!isWebAddress(address)) {
      console.log('Not a web address, not downloaded: ' + address);
      return 'download-failed';
    }
    let path: string;
    try {
      path = await this.localCopy(address, name, loaderText);
    } catch (error) {
      console.log('Could not download ' + address, error);
      return 'download-failed';
    }
    try {
      await this.opener.open(path, mimeType);
      return 'opened';
    } catch (error) {
      console.log('No app opened ' + path, error);
      return 'not-opened';
    }
  }

  /** The local path of the copy; downloads it (to a partial name, renamed when complete) when missing. */
  private localCopy(address: string, name: string, loaderText: string): Promise<string> {
    const running = this.copies.get(name);
    if (running) return running;
    const copy = (async () => {
      const directory = await this.files.cacheDirectory();
      if (await this.files.exists(directory, name)) return directory + name;
      const partial = partialNameOf(name);
      this.loader.loadData(loaderText, DOWNLOAD_LOADER_DELAY);
      try {
        await this.files.remove(directory, partial);
        await this.downloads.download(address, directory + partial);
        await this.files.rename(directory, partial, name);
        return directory + name;
      } catch (error) {
        await this.files.remove(directory, partial);
        throw error;
      } finally {
        this.loader.unloadData(loaderText);
      }
    })().finally(() => this.copies.delete(name));
    this.copies.set(name, copy);
    return copy;
  }

  private async offerOnlineViewer(address: string): Promise<void> {
    const appId = this.settings.PDF_VIEWER_APP_ID;
    let status: number | undefined;
    try {
      status = (await this.apps.check(appId, this.settings.PDF_VIEWER_URL_SCHEME))?.status;
    } catch (error) {
      console.log('Could not check for a PDF viewer', error);
      await this.showPreview(address, 'normal');
      return;
    }
    if (status !== 0) return;
    this.global.showMessage('toast', { title: '', message: 'Please install any pdf viewer from play store.' });
    const alert = await (
      await this.overlays.alerts()
    ).create({
      header: 'View PDF',
      subHeader: "You don't have any pdf viewer installed, Still you want to open it.",
      buttons: [
        { text: 'Download', handler: () => this.apps.openStorePage(appId) },
        { text: 'Open', handler: () => void this.showPreview(address, 'normal') },
      ],
    });
    await alert.present();
  }
}
