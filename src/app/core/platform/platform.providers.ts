/*
 * Binds the abstract ports to concrete classes in a single provider list, so the rest of the app
 * can inject a port without asking where it runs. The native flag defaults to Capacitor's answer
 * and can be passed in to force either set. Two ports ignore the flag: the network class serves
 * both sides, and social sign-in depends on whether a demo class is present.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserDevice, CapacitorDevice, DevicePort } from './device.port';
import { BrowserSystemBars, CapacitorSystemBars, SystemBarsPort } from './system-bars.port';
import { CapacitorNetwork, NetworkPort } from './network.port';
import { BrowserStore, DeviceSecureStore, KeyValueStore, PreferencesStore, SecretStore } from './key-value-store.port';
import { BrowserSystemLinks, CapacitorSystemLinks, SystemLinks } from './system-links.port';
import { BrowserPush, CapacitorPush, PushPort } from './push.port';
import { PluginSocialSignIn, SocialSignInPort } from './social-sign-in.port';
import { DEMO_SOCIAL_SIGN_IN } from './social-sign-in.demo';

/** The device capabilities, chosen once: the plugins on a device, their browser stand-ins elsewhere. */
export function providePlatformPorts(native = Capacitor.isNativePlatform()): Provider[] {
  // In a browser useExisting makes the secret store the same instance as the key-value store, so
  // clearing either clears both; on a device they are separate stores.
  return [
    { provide: DevicePort, useClass: native ? CapacitorDevice : BrowserDevice },
    {
      provide: SystemBarsPort,
      useClass: native ? CapacitorSystemBars : BrowserSystemBars,
    },
    { provide: NetworkPort, useClass: CapacitorNetwork },
    { provide: KeyValueStore, useClass: native ? PreferencesStore : BrowserStore },
    native
      ? { provide: SecretStore, useClass: DeviceSecureStore }
      : { provide: SecretStore, useExisting: KeyValueStore },
    { provide: PushPort, useClass: native ? CapacitorPush : BrowserPush },
    // Development and test builds sign in against the demo server's fake provider accounts.
    { provide: SocialSignInPort, useClass: DEMO_SOCIAL_SIGN_IN ?? PluginSocialSignIn },
    { provide: SystemLinks, useClass: native ? CapacitorSystemLinks : BrowserSystemLinks },
  ];
}
