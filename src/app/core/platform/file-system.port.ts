import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserFileStore } from './browser-file-store';

/**
 * The app's cache directory for downloaded documents, its own data directory for what it keeps until
 * it is done with it, and the few file operations on them. Paths are the directory followed directly by
 * a file name.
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
  /** The app's own directory, which the system does not clear to make room; ends in a separator. */
  abstract dataDirectory(): Promise<string>;
  /** The text of a file; null when it is missing or cannot be read. */
  abstract readText(directory: string, name: string): Promise<string | null>;
  /** Writes the whole text, replacing what the file held. */
  abstract writeText(directory: string, name: string, text: string): Promise<void>;
}

/** A directory's address with its closing separator. */
const asDirectory = (uri: string) => (uri.endsWith('/') ? uri : uri + '/');

export class DeviceFileSystem extends FileSystemPort {
  private directory?: Promise<string>;
  private data?: Promise<string>;

  private plugin() {
    return import('@capacitor/filesystem');
  }

  cacheDirectory(): Promise<string> {
    this.directory ??= this.plugin()
      .then(async ({ Filesystem, Directory }) => {
        // iOS has no external cache directory; its own cache directory serves instead.
        const directory = Capacitor.getPlatform() === 'android' ? Directory.ExternalCache : Directory.Cache;
        const { uri } = await Filesystem.getUri({ directory, path: '' });
        return asDirectory(uri);
      })
      .catch((error) => {
        this.directory = undefined;
        throw error;
      });
    return this.directory;
  }

  dataDirectory(): Promise<string> {
    this.data ??= this.plugin()
      .then(async ({ Filesystem, Directory }) =>
        asDirectory((await Filesystem.getUri({ directory: Directory.Data, path: '' })).uri),
      )
      .catch((error) => {
        this.data = undefined;
        throw error;
      });
    return this.data;
  }

  async readText(directory: string, name: string): Promise<string | null> {
    try {
      const { Filesystem, Encoding } = await this.plugin();
      const { data } = await Filesystem.readFile({ path: directory + name, encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : await data.text();
    } catch {
      return null;
    }
  }

  async writeText(directory: string, name: string, text: string): Promise<void> {
    const { Filesystem, Encoding } = await this.plugin();
    await Filesystem.writeFile({ path: directory + name, data: text, encoding: Encoding.UTF8, recursive: true });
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

  async dataDirectory(): Promise<string> {
    return BrowserFileStore.DATA_DIRECTORY;
  }

  async readText(directory: string, name: string): Promise<string | null> {
    try {
      const blob = await this.store.get(directory + name);
      return blob ? await blob.text() : null;
    } catch {
      return null;
    }
  }

  async writeText(directory: string, name: string, text: string): Promise<void> {
    await this.store.put(directory + name, new Blob([text], { type: 'application/json' }));
  }
}
