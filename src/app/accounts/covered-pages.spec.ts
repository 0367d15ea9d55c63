/*
 * Checks that a page's loading message is taken down when another page covers it while its request
 * is still pending. Each entry of CASES names a page, the loader text it must show and a function
 * that starts its slow work. setUp registers stubs whose requests never answer and returns the
 * LoaderService that the page also gets from the injector. Each test then starts the page's work,
 * moves fake time forward and reads the loader's state, once with ionViewWillLeave called and once
 * without.
 */
import { ChangeDetectorRef, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { NEVER } from 'rxjs';
import { APP_SETTINGS } from '../core/state/app-settings';
import { AuthService } from '../core/session/auth.service';
import { UserService } from '../core/session/user.service';
import { UserStorage } from '../core/session/user-storage';
import { GlobalService } from '../core/state/global.service';
import { ErrorReporter } from '../core/http/error-reporter';
import { LoaderService } from '../core/overlays/loader.service';
import { RootNav } from '../core/navigation/root-nav.service';
import { NetworkPort } from '../core/platform/network.port';
import { SignInCompletionService } from './sign-in-completion.service';
import { SocialConnectService } from './social-connect.service';
import { PushRegistrationService } from './push-registration.service';
import { LoginPage } from './login/login.page';
import { SignupPage } from './signup/signup.page';
import { PhoneDialogPage } from './phone-dialog/phone-dialog.page';
import { ForgotDialogPage } from './forgot-dialog/forgot-dialog.page';
import { EditProfilePage } from './edit-profile/edit-profile.page';
import { WelcomePage } from './welcome/welcome.page';
import { environment } from '../../environments/environment';
import { PageOverlays } from '../core/overlays/page-overlays';

/**
 * The one method the tests call on a page themselves; CASES leaves the page type unknown, so each
 * class is cast to this before it is built.
 */
interface CoveredPage {
  ionViewWillLeave(): void;
}

// Each page starts its slow work; the server never answers.
const CASES: [string, Type<unknown>, string, (page: never) => void][] = [
  [
    'LoginPage',
    LoginPage,
    'Logging In. Please wait...',
    (p: LoginPage) => {
      p.user.username = '9876543210';
      p.user.password = 'secret1';
      p.submit();
    },
  ],
  [
    'SignupPage',
    SignupPage,
    'Creating User...',
    (p: SignupPage) => {
      p.signUpForm.patchValue({ firstName: 'Asha', password: 'secret1', email: 'a@b.in', phoneNumber: '9876543210' });
      p.signUp();
    },
  ],
  [
    'PhoneDialogPage',
    PhoneDialogPage,
    'Logging In. Please wait...',
    (p: PhoneDialogPage) => {
      p.type = 'GOOGLE';
      p.accessToken = 'provider-token';
      // Called by hand, since a page built with new gets no lifecycle calls from Angular; type and
      // accessToken are already set when it runs.
      p.ngOnInit();
      p.user.phoneNumber = '9876543210';
      p.submit();
    },
  ],
  [
    'ForgotDialogPage',
    ForgotDialogPage,
    'Login In. Please wait...',
    (p: ForgotDialogPage) => {
      p.user.username = '9876543210';
      p.submit();
    },
  ],
  ['EditProfilePage', EditProfilePage, 'Updating...', (p: EditProfilePage) => p.updateProfile()],
  ['WelcomePage', WelcomePage, 'Please wait...', (p: WelcomePage) => p.ngOnInit()],
];

function setUp() {
  // NEVER neither emits nor completes, so no success or error handler runs, and the loader text
  // cannot disappear because a request ended.
  const never = () => NEVER;
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: environment },
      { provide: AuthService, useValue: { login: never, signUp: never, socialLogin: never, forgotPassword: never } },
      { provide: UserService, useValue: { update: never } },
      { provide: UserStorage, useValue: {} },
      { provide: GlobalService, useValue: { getApplicationDetails: never, showMessage: vi.fn() } },
      { provide: ErrorReporter, useValue: { reportError: vi.fn() } },
      { provide: RootNav, useValue: { push: vi.fn(), pop: vi.fn(), setRoot: vi.fn() } },
      { provide: NetworkPort, useValue: { isConnected: () => true } },
      { provide: AlertController, useValue: {} },
      { provide: ToastController, useValue: {} },
      // Pages built without their element provide their overlays and view here.
      PageOverlays,
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      { provide: SignInCompletionService, useValue: {} },
      { provide: SocialConnectService, useValue: {} },
      { provide: PushRegistrationService, useValue: {} },
    ],
  });
  return TestBed.inject(LoaderService);
}

describe('a page covered by another while its request is pending', () => {
  beforeEach(() => {
    // Must come before the page starts its work, so that the timers set by that work are the ones
    // advanceTimersByTime drives.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  it.each(CASES)(
    '%s withdraws "%s" when it is left, so no overlay comes up over the next page',
    (_name, type, text, start) => {
      const loader = setUp();
      // The page is built without a fixture, so no template renders; the injection context is what
      // lets inject() work while the class is constructed.
      const page = TestBed.runInInjectionContext(() => new (type as Type<CoveredPage>)());
      start(page as never);
      // The text joins contentArray before any fake time has passed, which proves there is
      // something to withdraw.
      expect(loader.contentArray).toEqual([text]);
      vi.advanceTimersByTime(200);
      page.ionViewWillLeave(); // another page was pushed over it; this one stays on the stack
      // This makes 1200 ms since the start, well past the 500 ms at which the next test finds the
      // text shown, so an overlay that comes up late would be caught.
      vi.advanceTimersByTime(1000);
      expect(loader.contentArray).toEqual([]);
      expect(loader.loaderListener.value).toBe('');
    },
  );

  // The counterpart to the test above: without it, an empty loaderListener there would also fit a
  // loader that never shows anything.
  it.each(CASES)('%s keeps "%s" up while it stays in view', (_name, type, text, start) => {
    const loader = setUp();
    const page = TestBed.runInInjectionContext(() => new (type as Type<CoveredPage>)());
    start(page as never);
    vi.advanceTimersByTime(500);
    expect(loader.loaderListener.value).toBe(text);
  });
});
