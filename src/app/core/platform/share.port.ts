import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * How a share ended when nothing went wrong: the student may close the share sheet unshared, and a
 * share asked while the sheet is still open is ignored.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'ignored';

const isCancel = (e: unknown) =>
  (e instanceof DOMException && e.name === 'AbortError') || /cancel/i.test(String((e as Error)?.message ?? e));

/** The bytes of a base64 data address (decoded here: a fetch of it may be refused by the page's policy). */
export function bytesOf(dataUrl: string): Uint8Array<ArrayBuffer> {
  const text = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

interface Size {
  width: number;
  height: number;
}

/**
 * Picture pixels per CSS pixel of a screenshot: the screen's own density, and less for an element larger
 * than the screen, so that a picture never holds more pixels than a screenful of the device.
 */
export function screenshotPixelRatio(element: Size, screen: Size, deviceRatio: number): number {
  const density = deviceRatio > 0 ? deviceRatio : 1;
  const area = element.width * element.height;
  const screenArea = screen.width * screen.height;
  if (!(area > 0) || !(screenArea > 0)) return density;
  return density * Math.min(1, Math.sqrt(screenArea / area));
}

/**
 * Screenshots of a part of the screen, and sharing a picture with a text. The screenshot library
 * and the share plugins are fetched on first use, so start-up does not carry them.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new DeviceShare() : new BrowserShare()),
})
export abstract class SharePort {
  private sharing: Promise<ShareOutcome> | null = null;

  /** The element as it shows, as a JPEG data address; `quality` from 0 to 1. Pictures of other hosts need CORS. */
  async screenshot(element: HTMLElement, quality: number): Promise<string> {
    const { toJpeg } = await import('html-to-image');
    const size = element.getBoundingClientRect();
    const screen = {
      width: window.screen?.width || window.innerWidth,
      height: window.screen?.height || window.innerHeight,
    };
    return toJpeg(element, {
      quality,
      pixelRatio: screenshotPixelRatio(size, screen, window.devicePixelRatio),
      backgroundColor: '#ffffff',
      fetchRequestInit: { mode: 'cors', credentials: 'omit' },
      // Frames (videos) cannot be drawn; parts marked data-no-screenshot (controls whose state lives
      // in a shadow root and would be drawn wrongly) are left out as well.
      filter: (node) =>
        !(node instanceof HTMLIFrameElement) &&
        !(node instanceof HTMLElement && node.hasAttribute('data-no-screenshot')),
    });
  }

  /**
   * Shares a JPEG data address with a text; rejects when sharing is not possible or fails. One tap,
   * one share sheet: while one is open, another share is ignored.
   */
  shareImage(jpegDataUrl: string, text: string): Promise<ShareOutcome> {
    if (this.sharing) return Promise.resolve('ignored');
    const started = this.openShareSheet(jpegDataUrl, text);
    this.sharing = started;
    const done = () => {
      if (this.sharing === started) this.sharing = null;
    };
    started.then(done, done);
    return started;
  }

  protected abstract openShareSheet(jpegDataUrl: string, text: string): Promise<ShareOutcome>;
}

/** The cache file every shared picture is written to, so only the latest one is ever kept. */
export const SHARED_PICTURE = 'shared-question.jpg';

/** What sharing needs of the device. */
export interface ShareDevice {
  /** Writes base64 data to the named file of the cache directory, replacing what it held; the file's address. */
  writeCacheFile(name: string, base64: string): Promise<string>;
  share(text: string, file: string): Promise<void>;
}

async function pluginShareDevice(): Promise<ShareDevice> {
  const [{ Filesystem, Directory }, { Share }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/share'),
  ]);
  return {
    writeCacheFile: async (path, data) => (await Filesystem.writeFile({ path, data, directory: Directory.Cache })).uri,
    share: async (text, file) => void (await Share.share({ text, files: [file] })),
  };
}

/**
 * The system share sheet, with the picture written to the cache directory first. The file is reused
 * rather than removed after the sheet closes: the app it went to may still be reading it then.
 */
export class DeviceShare extends SharePort {
  constructor(private readonly device: () => Promise<ShareDevice> = pluginShareDevice) {
    super();
  }

  protected async openShareSheet(jpegDataUrl: string, text: string): Promise<ShareOutcome> {
    const device = await this.device();
    const file = await device.writeCacheFile(SHARED_PICTURE, jpegDataUrl.slice(jpegDataUrl.indexOf(',') + 1));
    try {
      await device.share(text, file);
      return 'shared';
    } catch (e) {
      if (isCancel(e)) return 'cancelled';
      throw e;
    }
  }
}

/** Web Share with a file where the browser offers it; otherwise sharing fails. */
export class BrowserShare extends SharePort {
  protected async openShareSheet(jpegDataUrl: string, text: string): Promise<ShareOutcome> {
    const file = new File([bytesOf(jpegDataUrl)], 'question.jpg', { type: 'image/jpeg' });
    const data: ShareData = { text, files: [file] };
    if (typeof navigator.share !== 'function' || (navigator.canShare && !navigator.canShare(data))) {
      throw new Error('This browser cannot share pictures');
    }
    try {
      await navigator.share(data);
      return 'shared';
    } catch (e) {
      if (isCancel(e)) return 'cancelled';
      throw e;
    }
  }
}
