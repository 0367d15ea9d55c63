import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoginPage } from './login.page';
import { APP_SETTINGS } from '../../core/state/app-settings';
import { GlobalService } from '../../core/state/global.service';
import { ErrorReporter } from '../../core/http/error-reporter';
import { LoaderService } from '../../core/overlays/loader.service';
import { RootNav } from '../../core/navigation/root-nav.service';
import { SignInCompletionService } from '../sign-in-completion.service';
import { SocialConnectService } from '../social-connect.service';
import { PushRegistrationService } from '../push-registration.service';
import { environment } from '../../../environments/environment';

const LOGIN_URL = 'http://api.test/v1/oauth/token';

function setUp() {
  const messages: string[] = [];
  const reported: unknown[] = [];
  const loader: string[] = [];
  const completions: { resolve: () => void }[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_SETTINGS, useValue: { ...environment, APP_URL_V1: 'http://api.test/v1/' } },
      {
        provide: GlobalService,
        useValue: { showMessage: (_k: string, m: { message: string }) => messages.push(m.message) },
      },
      { provide: ErrorReporter, useValue: { reportError: (e: unknown) => reported.push(e) } },
      { provide: AlertController, useValue: {} },
      {
        provide: LoaderService,
        useValue: { loadData: (t: string) => loader.push('+' + t), unloadData: (t: string) => loader.push('-' + t) },
      },
      { provide: RootNav, useValue: { push: async () => undefined } },
      {
        provide: SignInCompletionService,
        useValue: {
          afterLogin: () => new Promise<void>((resolve) => completions.push({ resolve })),
        },
      },
      { provide: SocialConnectService, useValue: {} },
      { provide: PushRegistrationService, useValue: { setUp: () => undefined } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new LoginPage());
  return { page, messages, reported, loader, completions, http: TestBed.inject(HttpTestingController) };
}

describe('LoginPage', () => {
  it.each<[string, string, string, string | null]>([
    ['both empty: only the phone number is asked for', '', '', 'Please provide username.'],
    ['no password', '9876543210', '', 'Please provide password.'],
    ['no phone number', '', 'secret', 'Please provide username.'],
    ['any filled-in values are sent', '12', '   ', null],
  ])('%s', (_name, username, password, message) => {
    const { page, messages, http } = setUp();
    page.ngOnInit();
    page.user.username = username;
    page.user.password = password;
    page.submit();
    if (message) {
      expect(messages).toEqual([message]);
      http.expectNone(LOGIN_URL);
    } else {
      expect(messages).toEqual([]);
      expect(http.expectOne(LOGIN_URL).request.body).toMatchObject({ username, password });
    }
  });

  it('starts with the phone number it was opened with and an empty password', () => {
    const { page } = setUp();
    page.username = '9123456780';
    page.ngOnInit();
    expect(page.user).toMatchObject({ username: '9123456780', password: '' });
  });

  it('ignores further taps until its sign-in has ended, then accepts one again', async () => {
    const { page, http, completions, loader } = setUp();
    page.ngOnInit();
    Object.assign(page.user, { username: '9876543210', password: 'student123' });
    page.submit();
    page.submit();
    page.sociaLogin('GOOGLE');
    const request = http.expectOne(LOGIN_URL);
    request.flush({ data: { access_token: 't', user: { _id: 'u' } } });
    page.submit(); // the completion is still running
    http.expectNone(LOGIN_URL);
    expect(completions.length).toBe(1);
    completions[0].resolve();
    await Promise.resolve();
    await Promise.resolve();
    page.submit();
    http.expectOne(LOGIN_URL);
    expect(loader.slice(0, 2)).toEqual(['+Logging In. Please wait...', '-Logging In. Please wait...']);
  });

  it.each<[string, (left: TestRequest, completions: { resolve: () => void }[]) => Promise<void>]>([
    ['is refused', async (left) => left.flush({ error_description: 'x' }, { status: 401, statusText: 'x' })],
    [
      'hands out a token',
      async (left, completions) => {
        left.flush({ data: { access_token: 't', user: { _id: 'u' } } });
        completions[0].resolve();
        await new Promise((resolve) => setTimeout(resolve));
      },
    ],
  ])('takes a tap again once it was left and shown again, and the left request that %s frees nothing', async (_n, end) => {
    const { page, http, loader, completions } = setUp();
    page.ngOnInit();
    Object.assign(page.user, { username: '9876543210', password: 'student123' });
    page.submit();
    const left = http.expectOne(LOGIN_URL);
    page.ionViewWillLeave(); // "Forgot password...??" covers it, then the student comes back
    loader.length = 0;
    page.submit();
    http.expectOne(LOGIN_URL);
    await end(left, completions);
    page.submit();
    page.sociaLogin('GOOGLE');
    http.expectNone(LOGIN_URL);
    expect(loader).toEqual(['+Logging In. Please wait...']);
  });

  it('reports a refused sign-in, keeps the fields and lets the student try again', () => {
    const { page, http, reported, loader } = setUp();
    page.ngOnInit();
    Object.assign(page.user, { username: '9876543210', password: 'wrong' });
    page.submit();
    http
      .expectOne(LOGIN_URL)
      .flush({ error_description: 'Invalid phone number or password' }, { status: 401, statusText: 'x' });
    expect(reported.length).toBe(1);
    expect(loader).toEqual(['+Logging In. Please wait...', '-Logging In. Please wait...']);
    expect(page.user).toMatchObject({ username: '9876543210', password: 'wrong' });
    page.submit();
    http.expectOne(LOGIN_URL);
  });

  it('withdraws its loader text when it is left while the request runs', () => {
    const { page, loader } = setUp();
    page.ngOnInit();
    Object.assign(page.user, { username: '9876543210', password: 'x' });
    page.submit();
    page.ngOnDestroy();
    expect(loader).toEqual(['+Logging In. Please wait...', '-Logging In. Please wait...']);
  });

  it('shows nothing of a refusal that comes after it was left', () => {
    const { page, http, reported } = setUp();
    page.ngOnInit();
    Object.assign(page.user, { username: '9876543210', password: 'wrong' });
    page.submit();
    page.ionViewWillLeave();
    http.expectOne(LOGIN_URL).flush({ error_description: 'Invalid' }, { status: 401, statusText: 'x' });
    expect(reported).toEqual([]);
  });
});
