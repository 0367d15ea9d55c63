import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserFileStore } from './browser-file-store';

/**
 * The app's cache directory for downloaded documents and the few file operations on it.
 * Paths are the directory followed directly by a file name.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new DeviceFileSystem() : new BrowserFileSystem()),
})
export abstract class FileSystemPort {
  /** The cache directory, ending in a separator. */
  abstract cacheDirectory(): Promise<string>;
  /** True when the file is there; any failure counts as missing. */
  abstract exists(directory: string, name: string): Promise<boolean>;
  abstract rename(directory: string, from: string, to: string): Promise<void>;
  /** Removes the file if it is there; never fails. */
  abstract remove(directory: string, name: string): Promise<void>;
}

export class DeviceFileSystem extends FileSystemPort {
  private directory?: Promise<string>;

  private plugin() {
    return import('@capacitor/filesystem');
  }

  cacheDirectory(): Promise<string> {
    this.directory ??= this.plugin()
      .then(async ({ Filesystem, Directory }) => {
        // iOS has no external cache directory; its own cache directory serves instead.
        const directory = Capacitor.getPlatform() === 'android' ? Directory.ExternalCache : Directory.Cache;
        const { uri } = await Filesystem.getUri({ directory, path: '' });
        return uri.endsWith('/') ? uri : uri + '/';
      })
      .catch((error) => {
        this.directory = undefined;
        throw error;
      });
    return this.directory;
  }

  async exists(directory: string, name: string): Promise<boolean> {
    try {
      const { Filesystem } = await this.plugin();
      const stat = await Filesystem.stat({ path: directory + name });
      return stat.type === 'file';
    } catch {
      return false;
    }
  }

  async rename(directory: string, from: string, to: string): Promise<void> {
    const { Filesystem } = await this.plugin();
    await Filesystem.rename({ from: directory + from, to: directory + to });
  }

  async remove(directory: string, name: string): Promise<void> {
    try {
      const { Filesystem } = await this.plugin();
      await Filesystem.deleteFile({ path: directory + name });
    } catch {
      // Nothing there to remove.
    }
  }
}

export class BrowserFileSystem extends FileSystemPort {
  private readonly store = BrowserFileStore.instance();

  async cacheDirectory(): Promise<string> {
    return BrowserFileStore.DIRECTORY;
  }

  async exists(directory: string, name: string): Promise<boolean> {
    try {
      return (await this.store.get(directory + name)) !== null;
    } catch {
      return false;
    }
  }

  async rename(directory: string, from: string, to: string): Promise<void> {
    const blob = await this.store.get(directory + from);
    if (!blob) throw new Error('No file ' + from);
    await this.store.put(directory + to, blob);
    await this.store.remove(directory + from);
  }

  async remove(directory: string, name: string): Promise<void> {
    await this.store.remove(directory + name).catch(() => undefined);
  }
}
