/*
 * Drives CapacitorPush with a fake plugin that logs each call in order, so the tests can compare
 * whole sequences: listeners first, then the permission check, the question if needed, and
 * registration. The outcome is read from the port's registration and error streams, because
 * register() itself returns nothing to wait for.
 */
import { TestBed } from '@angular/core/testing';
import type { PermissionState } from '@capacitor/core';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { CapacitorPush, PUSH_NOTIFICATIONS_PLUGIN, PushOptions, PushRegistration } from './push.port';

/**
 * A timer runs after the promise callbacks already queued and those they queue in turn, so the
 * whole chain behind register() has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r));

function fakePlugin(permission: PermissionState, afterPrompt: PermissionState = 'granted') {
  const calls: string[] = [];
  const listeners = new Map<string, (event: unknown) => void>();
  // The permission the fake reports; asking changes it to afterPrompt, as a student's answer
  // would.
  let state = permission;
  const plugin = {
    addListener: async (event: string, listener: (e: unknown) => void) => {
      calls.push('listen ' + event);
      listeners.set(event, listener);
      return { remove: async () => undefined };
    },
    checkPermissions: async () => (calls.push('check'), { receive: state }),
    requestPermissions: async () => {
      calls.push('ask');
      state = afterPrompt;
      return { receive: state };
    },
    register: async () => void calls.push('register'),
  };
  // The port gets its plugin loader through inject() in a field, so the token must be provided
  // first and the port built inside an injection context.
  TestBed.configureTestingModule({
    providers: [
      { provide: PUSH_NOTIFICATIONS_PLUGIN, useValue: async () => plugin as unknown as PushNotificationsPlugin },
    ],
  });
  const push = TestBed.runInInjectionContext(() => new CapacitorPush());
  const registrations: PushRegistration[] = [];
  const errors: unknown[] = [];
  // Subscribed before any test registers, since the port's subjects do not replay earlier events.
  push.registrations.subscribe((r) => registrations.push(r));
  push.errors.subscribe((e) => errors.push(e));
  return { push, calls, listeners, registrations, errors };
}

const options: PushOptions = {
  android: { senderID: '000000000000', icon: 'ic_stat_notification', iconColor: '#10B2D9', forceShow: true },
  ios: { alert: 'true', badge: true, sound: 'false' },
};
const LISTENERS = ['listen registration', 'listen registrationError', 'listen pushNotificationReceived'];

describe('push messaging through the plugin', () => {
  // Only a prompt state leads to the question: "denied" stops after the check, and "granted" goes
  // straight on to register. Each refusal must give exactly one error event.
  it.each<[string, PermissionState, PermissionState, string[], boolean]>([
    ['asks for permission before registering', 'prompt', 'granted', ['check', 'ask', 'register'], false],
    ['registers at once when already permitted', 'granted', 'granted', ['check', 'register'], false],
    ['registers nothing when the student refuses', 'prompt', 'denied', ['check', 'ask'], true],
    ['registers nothing when refused before', 'denied', 'denied', ['check'], true],
  ])('%s', async (_name, permission, afterPrompt, steps, fails) => {
    const { push, calls, errors } = fakePlugin(permission, afterPrompt);
    push.register(options);
    await settle();
    expect(calls).toEqual([...LISTENERS, ...steps]);
    expect(errors.length).toBe(fails ? 1 : 0);
  });

  it('adds its listeners once however often the app registers, and hands on each registration', async () => {
    const { push, calls, listeners, registrations } = fakePlugin('granted');
    push.register(options);
    push.register(options);
    // The permission query loads through the same remembered promise, so three uses still add each
    // listener once.
    await push.hasPermission();
    await settle();
    expect(calls.filter((c) => c.startsWith('listen'))).toEqual(LISTENERS);
    // Only the listeners are shared; each register() call still reaches the plugin.
    expect(calls.filter((c) => c === 'register')).toHaveLength(2);
    listeners.get('registration')!({ value: 'fcm-token-1' });
    expect(registrations).toEqual([{ registrationId: 'fcm-token-1' }]);
  });
});
