/*
 * Checks the sign-up page's class without rendering it, with every service around it replaced by a
 * stub except HTTP, which goes through Angular's testing backend. setUp builds a fresh page for
 * each test and hands back the arrays into which the stubs write messages, prompts, page pushes
 * and automatic logins. One group of tests drives the form controls and reads the error lines. The
 * other submits a valid form, answers the captured request by hand, and then looks at those arrays
 * or at the next request. No reply arrives until a test flushes it, so a test decides what happens
 * while a request is still open.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { SignupPage } from './signup.page';
import { APP_SETTINGS } from '../../core/state/app-settings';
import { GlobalService } from '../../core/state/global.service';
import { ErrorReporter } from '../../core/http/error-reporter';
import { LoaderService } from '../../core/overlays/loader.service';
import { RootNav } from '../../core/navigation/root-nav.service';
import { NetworkPort } from '../../core/platform/network.port';
import { GENERAL_ERROR_MESSAGE } from '../../core/http/errors';
import { RoadSteps, SignInCompletionService } from '../sign-in-completion.service';
import { SocialConnectService } from '../social-connect.service';
import { PushRegistrationService } from '../push-registration.service';
import { environment } from '../../../environments/environment';
import { PageOverlays } from '../../core/overlays/page-overlays';

/**
 * Both addresses follow from the settings stub in setUp: its APP_URL_V1 comes first, and its
 * ORGANIZATION_ID, org1, ends the sign-up path. Change them together, or expectOne finds no
 * request.
 */
const SIGN_UP_URL = 'http://api.test/v1/users/students-public/org1';
const REFER_URL = 'http://api.test/v1/users/students/apply-refer-code';
/**
 * Passes every check of the form, so a test that replaces one field knows that field alone decides
 * whether the form is valid.
 */
const VALID = { firstName: 'Asha Rao', email: 'asha@example.com', phoneNumber: '9000000001', password: 'secret1' };

/**
 * Call it once per test and before touching the page, since the arrays it returns are the same
 * ones the stubs close over.
 */
function setUp() {
  const messages: { title: string; message: string }[] = [];
  const prompts: { header?: string; subHeader?: string; buttons: { text: string; handler?: () => void }[] }[] = [];
  const pushed: unknown[] = [];
  const autoLogins: { request: unknown; steps: RoadSteps }[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: APP_SETTINGS,
        useValue: { ...environment, APP_URL_V1: 'http://api.test/v1/', ORGANIZATION_ID: 'org1' },
      },
      {
        provide: GlobalService,
        useValue: { showMessage: (_k: string, m: { title: string; message: string }) => messages.push(m) },
      },
      { provide: ErrorReporter, useValue: { reportError: () => undefined } },
      { provide: NetworkPort, useValue: { isConnected: () => true } },
      {
        provide: AlertController,
        useValue: { create: async (o: (typeof prompts)[0]) => (prompts.push(o), { present: async () => undefined }) },
      },
      { provide: ToastController, useValue: {} },
      // Pages built without their element provide their overlays here.
      PageOverlays,
      { provide: LoaderService, useValue: { loadData: () => undefined, unloadData: () => undefined } },
      {
        provide: RootNav,
        useValue: { push: async (page: string, params: unknown) => void pushed.push([page, params]) },
      },
      {
        provide: SignInCompletionService,
        useValue: {
          // Records the call and runs afterTokenStored straight away, where the real service waits
          // until the token has been written. It never calls setUpPush or opens a page, so these
          // tests end at the hand-over.
          signUpLogin: async (request: unknown, steps: RoadSteps) => {
            autoLogins.push({ request, steps });
            steps.afterTokenStored?.();
          },
        },
      },
      { provide: SocialConnectService, useValue: {} },
      { provide: PushRegistrationService, useValue: { setUp: () => undefined } },
    ],
  });
  // The injection context lets the class call inject() without a template or element. Ionic's page
  // events do not fire here, so a test that needs one calls it itself.
  const page = TestBed.runInInjectionContext(() => new SignupPage());
  return { page, messages, prompts, pushed, autoLogins, http: TestBed.inject(HttpTestingController) };
}

type Field = 'firstName' | 'email' | 'phoneNumber' | 'password';

describe('SignupPage form', () => {
  it('starts without error lines and with Submit disabled', () => {
    const { page } = setUp();
    expect((['firstName', 'email', 'phoneNumber', 'password'] as Field[]).flatMap((f) => page.errorLines(f))).toEqual(
      [],
    );
    // The form is already invalid while no line shows, because the empty fields are untouched.
    expect(page.signUpForm.valid).toBe(false);
  });

  // Each row gives a field, the typed value and the lines expected; an empty list also means the
  // whole form is valid. The phone rows mark the length limit: nine and eleven characters fail,
  // ten pass.
  it.each<[Field, string, string[]]>([
    ['firstName', 'As', ['*First name should contain at leat 3 characters.']],
    ['firstName', 'Ash', []],
    ['firstName', '', ['*First name is required']],
    ['email', 'asha@', ['*Please provide a valid email.']],
    ['email', '', ['*Email is required']],
    ['phoneNumber', '900000000', ['*Please provide a valid Phone Number.']],
    ['phoneNumber', '90000000012', ['*Please provide a valid Phone Number.']],
    ['phoneNumber', 'abcdefghij', []],
    ['phoneNumber', '', ['*Phone number is required']],
    ['password', 'abcde', ['*Password should contain at least 6 characters.']],
    ['password', '      ', []],
    ['password', '', ['*Password is required']],
  ])('%s typed as %j and left shows %j', (field, value, lines) => {
    const { page } = setUp();
    page.signUpForm.patchValue({ ...VALID });
    const control = page.signUpForm.controls[field];
    control.setValue(value);
    // Setting a value from code marks the control neither dirty nor touched, so both flags are set
    // by hand, as typing and then leaving the field would.
    control.markAsDirty();
    control.markAsTouched();
    expect(page.errorLines(field)).toEqual(lines);
    expect(page.signUpForm.valid).toBe(lines.length === 0);
  });

  it.each<[string, boolean, boolean]>([
    ['changed but not yet left', true, false],
    ['left without a change', false, true],
  ])('shows no line for a field %s', (_name, dirty, touched) => {
    const { page } = setUp();
    const control = page.signUpForm.controls.firstName;
    // One character is below the minimum of three, so an error does exist here and the missing
    // flag is what keeps its line hidden.
    control.setValue('A');
    if (dirty) control.markAsDirty();
    if (touched) control.markAsTouched();
    expect(page.errorLines('firstName')).toEqual([]);
  });
});

describe('SignupPage sign-up', () => {
  function filled() {
    const ctx = setUp();
    ctx.page.signUpForm.patchValue(VALID);
    return ctx;
  }

  it('sends the form once however often Submit is tapped, then signs the new student in', async () => {
    const { page, http, autoLogins } = filled();
    page.signUp();
    page.signUp();
    // expectOne throws on two matches as well as on none, which is how the second tap is proved to
    // send nothing.
    const request = http.expectOne(SIGN_UP_URL);
    expect(Object.keys(request.request.body)).toEqual([
      'firstName',
      'password',
      'email',
      'phoneNumber',
      'organizationId',
    ]);
    request.flush({ data: { _id: 'new' } }, { status: 201, statusText: 'Created' });
    // Lets promise callbacks queued by the reply run before the recorded login is read.
    await Promise.resolve();
    expect(autoLogins.length).toBe(1);
    expect(autoLogins[0].request).toMatchObject({ username: VALID.phoneNumber, password: VALID.password });
  });

  it('takes Submit again once it was left and shown again; the left request ending frees nothing', () => {
    const { page, http } = filled();
    page.signUp();
    const left = http.expectOne(SIGN_UP_URL);
    page.ionViewWillLeave();
    page.signUp();
    // The first request was taken off the open list by the earlier expectOne, so exactly one match
    // here is the new request.
    http.expectOne(SIGN_UP_URL);
    // Flushing a cancelled request would throw, so this also shows that leaving the page keeps the
    // first request alive. Its late failure must not release the guard held by the second, which
    // the next tap checks.
    left.flush({}, { status: 500, statusText: 'x' });
    page.signUp();
    http.expectNone(SIGN_UP_URL);
  });

  it.each<[string, boolean, string, string[]]>([
    ['ticked with an empty code sends an empty code', true, '', ['']],
    ['ticked with a code sends it', true, 'WELCOME50', ['WELCOME50']],
    ['unticked sends nothing, even with a code typed', false, 'WELCOME50', []],
  ])('referral box %s', async (_name, ticked, code, sent) => {
    const { page, http } = filled();
    page.signUpForm.patchValue({ referalCode: true, referalUserCode: code });
    // The box is ticked first in every row, so the unticked row goes from true to false with its
    // code still filled in.
    page.signUpForm.patchValue({ referalCode: ticked });
    expect(page.referalCode).toBe(ticked);
    page.signUp();
    http.expectOne(SIGN_UP_URL).flush({ data: {} });
    await Promise.resolve();
    // match accepts any number of requests, including none, so the unticked row can compare with
    // an empty list where expectOne would throw.
    expect(http.match(REFER_URL).map((r) => r.request.body.referCode)).toEqual(sent);
  });

  it('offers the login page with the phone number when the account exists', async () => {
    const { page, http, prompts, pushed, messages } = filled();
    page.signUp();
    http.expectOne(SIGN_UP_URL).flush({ error: { message: 'User Already Exists' } }, { status: 409, statusText: 'x' });
    await Promise.resolve();
    expect(messages).toEqual([]);
    expect(prompts[0]).toMatchObject({ header: 'Login', subHeader: 'User already exist. Do you want LOGIN..??' });
    expect(prompts[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'Login']);
    // The stubbed alert draws nothing, so the Login button is pressed by calling its handler. The
    // push stub records before it returns its promise, hence no wait before the next check.
    prompts[0].buttons[1].handler!();
    expect(pushed).toEqual([['LoginPage', { username: VALID.phoneNumber }]]);
  });

  it.each<[string, number, object, string]>([
    [
      'an e-mail error record shows its text',
      422,
      { error: { message: { errors: { email: { message: 'This email is already registered' } } } } },
      'This email is already registered',
    ],
    [
      'a text message shows as it is',
      400,
      { error: { message: 'Please provide a valid phone number' } },
      'Please provide a valid phone number',
    ],
    ['no message shows the general text', 500, {}, GENERAL_ERROR_MESSAGE],
  ])('%s and keeps the form', (_name, status, body, text) => {
    const { page, http, messages } = filled();
    page.signUp();
    http.expectOne(SIGN_UP_URL).flush(body, { status, statusText: 'x' });
    expect(messages).toEqual([{ title: 'Error', message: text }]);
    expect(page.signUpForm.getRawValue()).toMatchObject(VALID);
    page.signUp(); // the guard is released
    // Throws unless the second tap really sent a new request, so it serves as the assertion.
    http.expectOne(SIGN_UP_URL);
  });
});
