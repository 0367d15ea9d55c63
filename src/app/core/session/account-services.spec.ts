/*
 * Checks the requests that the account services send, the headers authInterceptor gives them and
 * the shape of what callers get back. The services run on the real HttpClient and interceptor over
 * Angular's testing backend, so no network is involved. A test subscribes first, then claims the
 * request by its address and answers it with flush. The tests steer the token through a plain
 * object that stands in for GlobalService.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { authInterceptor } from '../http/auth.interceptor';
import { APP_SETTINGS } from '../state/app-settings';
import { GlobalService } from '../state/global.service';
import { AuthService } from './auth.service';
import { UserService } from './user.service';
import { NotificationService } from './notification.service';
import { WrappedError } from '../http/errors';
import { environment } from '../../../environments/environment';

const BASE = 'http://api.test/v1/';

describe('account services and the interceptor', () => {
  let http: HttpTestingController;
  // Provided by reference, so a test that changes the token here changes what the interceptor
  // reads.
  let global: { currentAccessToken: string | null };

  beforeEach(() => {
    global = { currentAccessToken: null };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([authInterceptor])),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: { ...environment, APP_URL_V1: BASE } },
        { provide: GlobalService, useValue: global },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request no expectation claimed.
  afterEach(() => http.verify());

  it('sends nothing until subscribed, and reads the token when the request goes out', () => {
    const call = TestBed.inject(UserService).self();
    http.expectNone(BASE + 'users/self');
    // Set after the call was created but before it is subscribed; 'Bearer tok-1' below therefore
    // proves that the token is read at sending time.
    global.currentAccessToken = 'tok-1';
    call.subscribe();
    const req = http.expectOne(BASE + 'users/self');
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
    expect(req.request.headers.get('Client-Type')).toBe('MOBILE');
    req.flush({ data: {} });
  });

  it('adds no Authorization while no token is held, and no headers outside the API', () => {
    TestBed.inject(AuthService).login({} as never).subscribe();
    const login = http.expectOne(BASE + 'oauth/token');
    expect(login.request.headers.has('Authorization')).toBe(false);
    expect(login.request.headers.get('Client-Type')).toBe('MOBILE');
    login.flush({ data: null });

    // A token is held now, so a missing Authorization header can only come from the address. That
    // address has the same /v1/ path and differs in its host.
    global.currentAccessToken = 'tok';
    TestBed.inject(HttpClient).get('http://elsewhere.test/v1/users/self').subscribe();
    const other = http.expectOne('http://elsewhere.test/v1/users/self');
    expect(other.request.headers.has('Authorization')).toBe(false);
    expect(other.request.headers.has('Client-Type')).toBe(false);
    other.flush({});
  });

  it('login delivers the token reply itself, social connect the whole reply', async () => {
    const auth = TestBed.inject(AuthService);
    const token = { access_token: 't', user: { _id: 'u' } };
    // firstValueFrom subscribes at once, so the request is already waiting for expectOne. Awaiting
    // it before the flush would never finish.
    const login = firstValueFrom(auth.login({} as never));
    http.expectOne(BASE + 'oauth/token').flush({ data: token });
    expect(await login).toEqual(token);

    const social = firstValueFrom(auth.socialLogin({} as never, 'org9'));
    http.expectOne(BASE + 'oauth/social-connect/org9').flush({ data: token, extra: 1 });
    // The extra field survives because social connect keeps the envelope, whereas login above
    // unwraps data.
    expect(await social).toEqual({ data: token, extra: 1 });
  });

  it('passes a 412 of social connect on as a WrappedError carrying the status', async () => {
    // The catch turns the rejection into a value, so the error object itself can be examined, and
    // it is in place before the flush triggers the failure.
    const failure = firstValueFrom(TestBed.inject(AuthService).socialLogin({} as never, 'org')).catch((e) => e);
    http.expectOne(BASE + 'oauth/social-connect/org').flush({ error: { message: 'phone' } }, { status: 412, statusText: 'x' });
    const e = (await failure) as WrappedError;
    expect(e).toBeInstanceOf(WrappedError);
    expect(e.error.originalError?.status).toBe(412);
  });

  it('sends bodies unchanged: the device registration with deviceId first, logout with the stored id', () => {
    TestBed.inject(NotificationService).setFCMToken('reg-1', 'android').subscribe();
    const device = http.expectOne(BASE + 'devices');
    // Compared as entries because toEqual on objects ignores key order, and here deviceId has to
    // come first.
    expect(Object.entries(device.request.body)).toEqual([
      ['deviceId', 'reg-1'],
      ['mobileType', 'android'],
    ]);
    device.flush({ data: { deviceId: 'd1' } });

    TestBed.inject(AuthService).logout({ deviceId: '' }).subscribe();
    const logout = http.expectOne(BASE + 'oauth/logout');
    expect(logout.request.body).toEqual({ deviceId: '' });
    logout.flush({});
  });

  it('updates the user with PUT on the bare users path and lists notifications as data', async () => {
    TestBed.inject(UserService).update({ language: 'English', class: '10', exams: ['JEE'], board: 'CBSE' }).subscribe();
    const put = http.expectOne(BASE + 'users');
    // expectOne with a plain address matches any method, so PUT needs its own check.
    expect(put.request.method).toBe('PUT');
    put.flush({ data: {} });

    const list = firstValueFrom(TestBed.inject(NotificationService).getNotifications());
    http.expectOne(BASE + 'notification').flush({ data: [{ title: 'A' }] });
    // The service unwraps data, so callers get the bare array.
    expect(await list).toEqual([{ title: 'A' }]);
  });
});
