/*
 * Drives the Facebook and Google sign-in from a fake provider's token, through Angular's HTTP test
 * backend, to completion, the phone page or an error report. setUp replaces provider, navigation
 * and error reporting with recorders, and the tests compare their arrays. Where a request is
 * expected, the sign-in is started without awaiting it, tick lets it reach the request, the test
 * answers, and only then is the end awaited; awaiting first would hang, since the answer comes
 * from the test itself. Leaving the page is played on a real PageLife.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { AlertController } from '@ionic/angular/alert-controller';
import { SocialConnectService } from './social-connect.service';
import { SocialSignInPort } from '../core/platform/social-sign-in.port';
import { APP_SETTINGS } from '../core/state/app-settings';
import { ErrorReporter } from '../core/http/error-reporter';
import { RootNav } from '../core/navigation/root-nav.service';
import { LoaderService } from '../core/overlays/loader.service';
import { PageLife } from '../core/overlays/held-loader';
import { environment } from '../../environments/environment';

const settings = {
  ...environment,
  APP_URL_V1: 'http://api.test/v1/',
  ORGANIZATION_ID: 'org1',
  GOOGLE_WEB_CLIENT_ID: 'web-client',
};
/**
 * Has to agree with APP_URL_V1 and ORGANIZATION_ID above: expectOne compares the whole URL, so a
 * mismatch shows up as a missing request.
 */
const CONNECT_URL = 'http://api.test/v1/oauth/social-connect/org1';

/**
 * The recording arrays are made anew on each call, so nothing carries over between tests. A test
 * passes only the providers it uses.
 */
function setUp(provider: { facebook?: () => Promise<unknown>; google?: () => Promise<unknown> }) {
  const roots: unknown[] = [];
  const reported: unknown[] = [];
  const completed: unknown[] = [];
  const asked: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_SETTINGS, useValue: settings },
      {
        provide: SocialSignInPort,
        useValue: {
          // The comma expression records the argument first and then returns the provider's
          // promise, so asked is filled even when the sign-in fails.
          loginFacebook: (permissions: string[]) => (asked.push(permissions), provider.facebook!()),
          loginGoogle: (options: unknown) => (asked.push(options), provider.google!()),
        },
      },
      {
        provide: RootNav,
        useValue: { setRoot: async (page: string, params: unknown) => void roots.push([page, params]) },
      },
      { provide: ErrorReporter, useValue: { reportError: (e: unknown) => reported.push(e) } },
      { provide: AlertController, useValue: {} },
    ],
  });
  // The page the sign-in was started on.
  const page = new PageLife(new LoaderService());
  // The visit is taken when road() is called, so a test makes its road before it calls
  // page.left().
  const road = (show: boolean) => ({
    visit: page.visit(),
    complete: async (t: unknown) => void completed.push(t),
    showFacebookFailure: show,
  });
  return {
    service: TestBed.inject(SocialConnectService),
    http: TestBed.inject(HttpTestingController),
    roots,
    reported,
    completed,
    asked,
    road,
    page,
  };
}

/**
 * Promise steps already queued run before a zero timeout fires, which carries the service from the
 * provider's answer to the sent request. expectOne does not wait and would find nothing without
 * this.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('social sign-in', () => {
  it('sends the Google token to the social connect and completes with the reply data', async () => {
    const { service, http, completed, asked, road } = setUp({ google: async () => ({ accessToken: 'g-token' }) });
    const done = service.google(road(true));
    await tick();
    const request = http.expectOne(CONNECT_URL);
    expect(request.request.body).toMatchObject({ type: 'GOOGLE', accessToken: 'g-token', organizationId: 'org1' });
    request.flush({ data: { access_token: 't', user: { _id: 'u' } } });
    await done;
    expect(asked).toEqual([{ webClientId: 'web-client' }]);
    expect(completed).toEqual([{ access_token: 't', user: { _id: 'u' } }]);
  });

  // Facebook nests its token under authResponse while Google has it at the top; both fakes give
  // the same token, so one set of expectations fits both rows.
  it.each<['facebook' | 'google', string]>([
    ['facebook', 'FACEBOOK'],
    ['google', 'GOOGLE'],
  ])('hands a %s sign-in answered 412 to the phone page with its token, silently', async (provider, type) => {
    const log = vi.spyOn(console, 'log');
    const { service, http, roots, reported, completed, road } = setUp({
      facebook: async () => ({ authResponse: { accessToken: 'p-token' } }),
      google: async () => ({ accessToken: 'p-token' }),
    });
    const done = service[provider](road(true));
    await tick();
    http
      .expectOne(CONNECT_URL)
      .flush({ error: { message: 'Phone number is required' } }, { status: 412, statusText: 'x' });
    await done;
    expect(roots).toEqual([['PhoneDialogPage', { type, accessToken: 'p-token' }]]);
    expect(reported).toEqual([]);
    expect(completed).toEqual([]);
    // All console.log calls are searched as one JSON string, so the token would be found in
    // whichever argument it stood.
    expect(JSON.stringify(log.mock.calls)).not.toContain('p-token');
    log.mockRestore();
  });

  it('reports other refusals of the social connect', async () => {
    const { service, http, roots, reported, road } = setUp({ google: async () => ({ accessToken: 'x' }) });
    // The false withholds only failures of the Facebook provider; a refusal by the server is
    // reported regardless.
    const done = service.google(road(false));
    await tick();
    http.expectOne(CONNECT_URL).flush({ error_description: 'not verified' }, { status: 401, statusText: 'x' });
    await done;
    expect(reported.length).toBe(1);
    expect(roots).toEqual([]);
  });

  // The last number is how many reports are expected. The Google row passes true and still expects
  // 0, because google() does not read the flag.
  it.each<[string, 'facebook' | 'google', boolean, number]>([
    ['a failed Facebook sign-in on the login page is shown', 'facebook', true, 1],
    ['a failed Facebook sign-in on the sign-up page is not', 'facebook', false, 0],
    ['a failed Google sign-in is never shown', 'google', true, 0],
  ])('%s, and nothing is sent', async (_name, provider, show, shown) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A function, so that the rejection arises only when the provider is called; a promise
    // rejected beforehand could count as unhandled.
    const cancelled = () => Promise.reject(Object.assign(new Error('cancelled'), { code: 'USER_CANCELLED' }));
    const { service, http, reported, road } = setUp({ facebook: cancelled, google: cancelled });
    await service[provider](road(show));
    expect(reported.length).toBe(shown);
    // No tick is needed: the awaited sign-in has ended, so a request would already be there.
    http.expectNone(CONNECT_URL);
    log.mockRestore();
  });

  // A null failure stands for a successful token reply; otherwise the row gives the refusal's
  // status and body.
  it.each<[string, { status: number; body: object } | null]>([
    ['a token reply is not completed', null],
    ['a 412 does not open the phone page', { status: 412, body: { error: { message: 'Phone number is required' } } }],
    ['a refusal is not reported', { status: 401, body: { error_description: 'not verified' } }],
  ])('once the page is left: %s', async (_name, failure) => {
    const { service, http, roots, reported, completed, road, page } = setUp({
      google: async () => ({ accessToken: 'g-token' }),
    });
    const done = service.google(road(true));
    await tick();
    const request = http.expectOne(CONNECT_URL);
    // The request is already out at this point, so it is the checks after the reply that must keep
    // all three arrays empty.
    page.left();
    if (failure) request.flush(failure.body, { status: failure.status, statusText: 'x' });
    else request.flush({ data: { access_token: 't', user: { _id: 'u' } } });
    await done;
    expect([roots, reported, completed]).toEqual([[], [], []]);
  });

  it('sends nothing when the page is left while the provider signs in', async () => {
    // The resolver is taken out so that the test decides when the provider answers. It is set by
    // the time google() returns, because an async function runs synchronously up to its first
    // await.
    let signedIn!: (value: unknown) => void;
    const { service, http, road, page } = setUp({ google: () => new Promise((r) => (signedIn = r)) });
    const done = service.google(road(true));
    // connect then returns at its first check, before a request is built.
    page.left();
    signedIn({ accessToken: 'g-token' });
    await done;
    http.expectNone(CONNECT_URL);
  });
});
