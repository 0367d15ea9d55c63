import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { BROWSER_STORE_PREFIX } from './browser-store-prefix';

/** Asynchronous text storage that survives restarts. */
export abstract class KeyValueStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract clear(): Promise<void>;
}

/** Preferences: the device's store. */
@Injectable()
export class PreferencesStore extends KeyValueStore {
  async get(key: string) {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string) {
    await Preferences.set({ key, value });
  }
  async clear() {
    await Preferences.clear();
  }
}

/**
 * In a browser, the same localStorage entries the Preferences plugin keeps there (keys prefixed
 * "CapacitorStorage."), read directly: the plugin loads its browser code on first use, a round trip
 * before the start can read the stored token.
 */
@Injectable()
export class BrowserStore extends KeyValueStore {
  private readonly prefix = BROWSER_STORE_PREFIX;
  async get(key: string) {
    return localStorage.getItem(this.prefix + key);
  }
  async set(key: string, value: string) {
    localStorage.setItem(this.prefix + key, value);
  }
  async clear() {
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith(this.prefix)) localStorage.removeItem(key);
    }
  }
}

/** The platform's keychain or keystore, for the bearer token on a device. */
@Injectable()
export class DeviceSecureStore extends KeyValueStore {
  async get(key: string) {
    const value = await SecureStorage.get(key, false);
    return typeof value === 'string' ? value : value == null ? null : JSON.stringify(value);
  }
  async set(key: string, value: string) {
    await SecureStorage.set(key, value, false);
  }
  async clear() {
    await SecureStorage.clear();
  }
}

/** Where the token is kept: the secure store on a device, the plain store in a browser. */
export abstract class SecretStore extends KeyValueStore {}
