/*
 * Tests how a sign-in registers the device for push messages, with a fake push port whose events
 * the tests emit and an HTTP backend they answer. A set-up subscribes to the port once and
 * registers each time; a registration event then posts the device, and the reply's id is written
 * to storage. Much of this depends on the session number in the storage stub, which tells an
 * answer for the current sign-in from a late one. The last tests compare the option objects with
 * each other and with the Capacitor configuration.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { AlertController } from '@ionic/angular/alert-controller';
import { Subject } from 'rxjs';
import { PushRegistrationService, pushOptions } from './push-registration.service';
import capacitorConfig from '../../../capacitor.config';
import { PushOptions, PushPort, PushRegistration } from '../core/platform/push.port';
import { DevicePort } from '../core/platform/device.port';
import { UserStorage } from '../core/session/user-storage';
import { ErrorReporter } from '../core/http/error-reporter';
import { APP_SETTINGS } from '../core/state/app-settings';
import { environment } from '../../environments/environment';

class FakePush extends PushPort {
  /**
   * A plain Subject replays nothing, so an event reaches only those who subscribed earlier; tests
   * must call setUp before next().
   */
  readonly registrations$ = new Subject<PushRegistration>();
  readonly registrations = this.registrations$.asObservable();
  readonly notifications = new Subject<unknown>().asObservable();
  readonly errors = new Subject<unknown>().asObservable();
  readonly registered: PushOptions[] = [];
  /**
   * Replaceable by a test, to stand for a device without push messaging.
   */
  permission: Promise<boolean> = Promise.resolve(true);
  hasPermission() {
    return this.permission;
  }
  register(options: PushOptions) {
    this.registered.push(options);
  }
}

const settings = {
  ...environment,
  APP_URL_V1: 'http://api.test/v1/',
  PUSH_SENDER_ID: '123456789012',
  PUSH_ICON_NAME: 'ic_push',
};

function setUp(android: boolean) {
  const push = new FakePush();
  const deviceIds: string[] = [];
  const reported: unknown[] = [];
  // A marker object: the tests check by identity that errors are reported with the alert
  // controller.
  const alertCtrl = { kind: 'alert' };
  const storage = {
    session: 0,
    setUserDeviceId: async (id: string) => void deviceIds.push(id),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_SETTINGS, useValue: settings },
      { provide: PushPort, useValue: push },
      { provide: DevicePort, useValue: { isAndroid: () => android } },
      { provide: UserStorage, useValue: storage },
      { provide: ErrorReporter, useValue: { reportError: (e: unknown, c: unknown) => reported.push([e, c]) } },
      { provide: AlertController, useValue: alertCtrl },
    ],
  });
  return {
    push,
    storage,
    deviceIds,
    reported,
    alertCtrl,
    service: TestBed.inject(PushRegistrationService),
    http: TestBed.inject(HttpTestingController),
  };
}

describe('push registration', () => {
  it('listens once however often a sign-in sets it up, and registers each time', () => {
    const { push, service, http } = setUp(true);
    service.setUp(pushOptions(settings, 'login'));
    service.setUp(pushOptions(settings, 'phone'));
    expect(push.registered.length).toBe(2);
    // A second subscription made by the second setUp would turn this one event into two POST
    // requests.
    push.registrations$.next({ registrationId: 'reg-1' });
    const requests = http.match('http://api.test/v1/devices');
    expect(requests.length).toBe(1);
    expect(requests[0].request.method).toBe('POST');
    // Compared as entries, so the order of the fields counts and extra fields fail.
    expect(Object.entries(requests[0].request.body)).toEqual([
      ['deviceId', 'reg-1'],
      ['mobileType', 'android'],
    ]);
  });

  it.each([
    ['android', true],
    ['ios', false],
  ])('stores the device record id for %s', async (mobileType, android) => {
    const { push, service, http, deviceIds } = setUp(android);
    service.setUp(pushOptions(settings, 'signup'));
    push.registrations$.next({ registrationId: 'reg-2' });
    const request = http.expectOne('http://api.test/v1/devices');
    expect(request.request.body.mobileType).toBe(mobileType);
    request.flush({ data: { deviceId: 'dev-9' } });
    await Promise.resolve();
    expect(deviceIds).toEqual(['dev-9']);
  });

  it('stores no device id from a registration answered after the student signed out', async () => {
    const { push, service, http, deviceIds, storage } = setUp(true);
    service.setUp(pushOptions(settings, 'login'));
    push.registrations$.next({ registrationId: 'reg-4' });
    const request = http.expectOne('http://api.test/v1/devices');
    // The request was sent in session 0 and is answered in session 1. The reply handler compares
    // the two and drops the id.
    storage.session++; // logout cleared storage while the registration was on its way
    request.flush({ data: { deviceId: 'dev-old' } });
    await Promise.resolve();
    expect(deviceIds).toEqual([]);

    // Nor does the push service's next registration event register anything until a sign-in sets up again.
    push.registrations$.next({ registrationId: 'reg-5' });
    // The set-up still belongs to session 0 while storage is at 1, so the event is ignored
    // although the listener is still subscribed.
    http.expectNone('http://api.test/v1/devices');
    // Takes over session 1 as the current one. No new listener is added, yet the event that
    // follows passes the check.
    service.setUp(pushOptions(settings, 'login'));
    push.registrations$.next({ registrationId: 'reg-6' });
    http.expectOne('http://api.test/v1/devices').flush({ data: { deviceId: 'dev-new' } });
    await Promise.resolve();
    expect(deviceIds).toEqual(['dev-new']);
  });

  it('reports a refused registration with an alert and stores nothing', () => {
    const { push, service, http, deviceIds, reported, alertCtrl } = setUp(true);
    service.setUp(pushOptions(settings, 'login'));
    push.registrations$.next({ registrationId: 'reg-3' });
    http.expectOne('http://api.test/v1/devices').flush({}, { status: 500, statusText: 'Server Error' });
    expect(reported.length).toBe(1);
    // The second element of the recorded pair is the controller; toBe demands the very object
    // provided.
    expect((reported[0] as unknown[])[1]).toBe(alertCtrl);
    expect(deviceIds).toEqual([]);
  });

  it('goes on without a push platform', async () => {
    const { push, service, http } = setUp(false);
    // The rejected promise gets its handler within this same synchronous run, because setUp
    // attaches both callbacks at once; Node therefore sees no unhandled rejection.
    push.permission = Promise.reject(new Error('absent'));
    expect(() => service.setUp(pushOptions(settings, 'login'))).not.toThrow();
    await Promise.resolve();
    // setUp doesn't wait for the permission answer, so register is called even when that answer is
    // a rejection.
    expect(push.registered.length).toBe(1);
    // No registration event was emitted, and it is the event, not setUp, that leads to a request.
    http.expectNone('http://api.test/v1/devices');
  });

  // An undefined third column means the options carry no vibrate key; only the login page sets it.
  it.each<['login' | 'signup' | 'phone', string, boolean | undefined]>([
    ['login', '#10B2D9', true],
    ['signup', '#10B2D9', undefined],
    ['phone', 'blue', undefined],
  ])('gives the %s page its own options', (variant, iconColor, vibrate) => {
    const options = pushOptions(settings, variant);
    expect(options.android).toEqual({
      senderID: '123456789012',
      icon: 'ic_push',
      iconColor,
      forceShow: true,
      ...(vibrate === undefined ? {} : { vibrate }),
    });
    // Two of the iOS values are the strings 'true' and 'false' while badge is a boolean; toEqual
    // holds each to its type.
    expect(options.ios).toEqual({ alert: 'true', badge: true, sound: 'false' });
  });
});

describe('push options of the sign-in pages', () => {
  it('shows a message that arrives while the app is open as an alert with the badge and no sound', () => {
    // Ties the native configuration to the options in code: the two are kept in separate files,
    // and changing one alone fails this test.
    expect(capacitorConfig.plugins?.['PushNotifications']).toEqual({ presentationOptions: ['badge', 'alert'] });
    // The same choice as the sign-in pages' options: shown (forceShow), iOS alert and badge, no sound.
    expect(pushOptions(settings, 'login').android.forceShow).toBe(true);
    expect(pushOptions(settings, 'login').ios).toEqual({ alert: 'true', badge: true, sound: 'false' });
  });
});
