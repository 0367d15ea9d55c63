import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * The storage permission a download to the device's cache asks about first. Only Android has such a
 * runtime permission; iOS and a browser always pass. The plugin is fetched on first use.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.getPlatform() === 'android' ? new AndroidStoragePermission() : new GrantedStoragePermission(),
})
export abstract class StoragePermissionPort {
  /** Whether the permission is granted; rejects when the query itself fails. */
  abstract check(): Promise<boolean>;
  /** Asks the student for the permission. */
  abstract request(): Promise<boolean>;
}

export class AndroidStoragePermission extends StoragePermissionPort {
  async check(): Promise<boolean> {
    const { Filesystem } = await import('@capacitor/filesystem');
    return (await Filesystem.checkPermissions()).publicStorage === 'granted';
  }

  async request(): Promise<boolean> {
    const { Filesystem } = await import('@capacitor/filesystem');
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  }
}

export class GrantedStoragePermission extends StoragePermissionPort {
  async check(): Promise<boolean> {
    return true;
  }

  async request(): Promise<boolean> {
    return true;
  }
}
