import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserDevice, CapacitorDevice, DevicePort } from './device.port';
import { BrowserSystemBars, CapacitorSystemBars, SystemBarsPort } from './system-bars.port';
import { CapacitorNetwork, NetworkPort } from './network.port';
import { DeviceSecureStore, KeyValueStore, PreferencesStore, SecretStore } from './key-value-store.port';
import { BrowserSystemLinks, CapacitorSystemLinks, SystemLinks } from './system-links.port';

/** The device capabilities, chosen once: the plugins on a device, their browser stand-ins elsewhere. */
export function providePlatformPorts(native = Capacitor.isNativePlatform()): Provider[] {
  return [
    { provide: DevicePort, useClass: native ? CapacitorDevice : BrowserDevice },
    {
      provide: SystemBarsPort,
      useClass: native ? CapacitorSystemBars : BrowserSystemBars,
    },
    { provide: NetworkPort, useClass: CapacitorNetwork },
    { provide: KeyValueStore, useClass: PreferencesStore },
    native
      ? { provide: SecretStore, useClass: DeviceSecureStore }
      : { provide: SecretStore, useExisting: KeyValueStore },
    { provide: SystemLinks, useClass: native ? CapacitorSystemLinks : BrowserSystemLinks },
  ];
}
