/*
 * Drives the phone-number dialog class without rendering its template. setUp() builds the page
 * with stubs that append to plain arrays, while AuthService is left real, so a submit travels down
 * to Angular's HTTP testing backend. Each test then decides when and how the captured request is
 * answered, and reads the arrays to see which messages, errors, loader texts and tokens came out.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { AlertController } from '@ionic/angular/alert-controller';
import { PhoneDialogPage } from './phone-dialog.page';
import { APP_SETTINGS } from '../../core/state/app-settings';
import { GlobalService } from '../../core/state/global.service';
import { ErrorReporter } from '../../core/http/error-reporter';
import { LoaderService } from '../../core/overlays/loader.service';
import { SignInCompletionService } from '../sign-in-completion.service';
import { PushRegistrationService } from '../push-registration.service';
import { environment } from '../../../environments/environment';

/**
 * The last segment is PHONE_LOGIN_ORGANIZATION_ID from the settings below, not ORGANIZATION_ID. A
 * request built with 'org1' would miss this address and fail expectOne.
 */
const PHONE_URL = 'http://api.test/v1/oauth/social-connect/phone-org';

function setUp() {
  const messages: string[] = [];
  const reported: unknown[] = [];
  // Shows are logged with '+' and withdrawals with '-', so one array proves both the order and the
  // pairing of loader texts.
  const loader: string[] = [];
  const completed: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: APP_SETTINGS,
        useValue: {
          ...environment,
          APP_URL_V1: 'http://api.test/v1/',
          ORGANIZATION_ID: 'org1',
          PHONE_LOGIN_ORGANIZATION_ID: 'phone-org',
        },
      },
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
      { provide: SignInCompletionService, useValue: { afterPhone: async (t: unknown) => void completed.push(t) } },
      { provide: PushRegistrationService, useValue: { setUp: () => undefined } },
    ],
  });
  // The class calls inject() in its field initialisers, so it can only be constructed inside an
  // injection context.
  const page = TestBed.runInInjectionContext(() => new PhoneDialogPage());
  page.type = 'GOOGLE';
  page.accessToken = 'g-token';
  // Called by hand because no fixture runs the lifecycle; it must follow the two inputs, which it
  // copies into the request.
  page.ngOnInit();
  return { page, messages, reported, loader, completed, http: TestBed.inject(HttpTestingController) };
}

describe('PhoneDialogPage', () => {
  it('asks for the number before sending anything', () => {
    const { page, http, messages } = setUp();
    page.submit();
    expect(messages).toEqual(['Please provide contact number.']);
    http.expectNone(PHONE_URL);
  });

  it('repeats the refused sign-in with the number, once however often Submit is tapped', async () => {
    const { page, http, completed, loader } = setUp();
    page.user.phoneNumber = '9000000002';
    page.submit();
    // The first request is still unanswered here, so the road is busy and this tap must add
    // nothing; expectOne would fail on two requests.
    page.submit();
    const request = http.expectOne(PHONE_URL);
    // Comparing entries rather than an object also pins the order of the fields and rules out
    // extra ones.
    expect(Object.entries(request.request.body)).toEqual([
      ['phoneNumber', '9000000002'],
      ['client_id', environment.OAUTH_CLIENT_ID],
      ['client_secret', environment.OAUTH_CLIENT_SECRET],
      ['grant_type', 'password'],
      ['type', 'GOOGLE'],
      ['accessToken', 'g-token'],
    ]);
    request.flush({ data: { access_token: 't', user: { _id: 'u' } } });
    await Promise.resolve();
    expect(completed).toEqual([{ access_token: 't', user: { _id: 'u' } }]);
    expect(loader).toEqual(['+Logging In. Please wait...', '-Logging In. Please wait...']);
  });

  it('takes Submit again once it was left and shown again; the left request ending frees nothing', () => {
    const { page, http, loader } = setUp();
    page.user.phoneNumber = '9000000002';
    page.submit();
    const left = http.expectOne(PHONE_URL);
    page.ionViewWillLeave();
    // Empties the array in place, since the stubs hold this same array. What leaving the page
    // logged is dropped and only the second attempt is compared.
    loader.length = 0;
    page.submit();
    http.expectOne(PHONE_URL);
    // The late failure runs the first attempt's error handler with its old visit. Ending that
    // visit must not free the second attempt, so the next submit is still refused and no '-' is
    // logged.
    left.flush({}, { status: 500, statusText: 'x' });
    page.submit();
    http.expectNone(PHONE_URL);
    expect(loader).toEqual(['+Logging In. Please wait...']);
  });

  it('reports a refusal, keeps the number and sends the same token again on the next try', () => {
    const { page, http, reported, loader } = setUp();
    page.user.phoneNumber = '90';
    page.submit();
    http.expectOne(PHONE_URL).flush({ error: { message: 'Invalid phone number' } }, { status: 400, statusText: 'x' });
    expect(reported.length).toBe(1);
    expect(loader).toEqual(['+Logging In. Please wait...', '-Logging In. Please wait...']);
    // The refusal ended the road and left the user record untouched, so a second submit goes out
    // without ngOnInit running again.
    page.submit();
    expect(http.expectOne(PHONE_URL).request.body).toMatchObject({ phoneNumber: '90', accessToken: 'g-token' });
  });
});
