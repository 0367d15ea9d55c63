/*
 * Validates the sign-up form, creates the account and then signs it in with the same phone number
 * and password. A sign-up holds one road of the shared PageLife from startRoad to endRoad: through
 * the follow-up login when it succeeds, or until the failure has been handled. The visit handed
 * out with the road travels along, so that late callbacks can tell whether the page has been left.
 * Facebook and Google take another path through SocialConnectService, which calls back into
 * afterLoginProcess with the token. Both paths finish in SignInCompletionService.
 */
import { Component, DestroyRef, OnDestroy, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { logoFacebook, logoGoogle } from 'ionicons/icons';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { APP_SETTINGS } from '../../core/state/app-settings';
import { AuthService } from '../../core/session/auth.service';
import { GlobalService } from '../../core/state/global.service';
import { LoaderService } from '../../core/overlays/loader.service';
import { ErrorReporter } from '../../core/http/error-reporter';
import { PageOverlays } from '../../core/overlays/page-overlays';
import { chooseErrorMessage, serverMessageOf } from '../../core/http/errors';
import { RootNav } from '../../core/navigation/root-nav.service';
import { NetworkPort } from '../../core/platform/network.port';
import { passwordLoginRequest, referralCodeRequest, signUpRequest } from '../../core/session/sign-in.requests';
import { TokenResponse } from '../../core/session/account.records';
import { PageLife, PageVisit } from '../../core/overlays/held-loader';
import { SignInCompletionService } from '../sign-in-completion.service';
import { SocialConnectService, SocialRoad } from '../social-connect.service';
import { PushRegistrationService, pushOptions } from '../push-registration.service';

// Runs once when the module is imported, before a page instance exists, so that an ion-icon can
// find the logos by name.
addIcons({ logoFacebook, logoGoogle });

/**
 * One message for one failed validator of one control. The error value is the key Angular puts
 * into the control's errors, so it must be spelled Angular's way: minlength, not minLength.
 */
export interface ErrorLine {
  /**
   * These must be keys of signUpForm.controls, because errorLines indexes the controls with them.
   */
  control: 'firstName' | 'email' | 'phoneNumber' | 'password';
  error: string;
  text: string;
}

/** The error lines of the form, per field in the order they stand under it. */
export const ERROR_LINES: ErrorLine[] = [
  { control: 'firstName', error: 'required', text: '*First name is required' },
  { control: 'firstName', error: 'minlength', text: '*First name should contain at leat 3 characters.' },
  { control: 'email', error: 'required', text: '*Email is required' },
  { control: 'email', error: 'email', text: '*Please provide a valid email.' },
  { control: 'phoneNumber', error: 'required', text: '*Phone number is required' },
  { control: 'phoneNumber', error: 'minlength', text: '*Please provide a valid Phone Number.' },
  { control: 'phoneNumber', error: 'maxlength', text: '*Please provide a valid Phone Number.' },
  { control: 'password', error: 'required', text: '*Password is required' },
  { control: 'password', error: 'minlength', text: '*Password should contain at least 6 characters.' },
];

/** A new student account, signed in at once; Facebook and Google sign-in as on the login page. */
@Component({
  selector: 'page-signup',
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonCheckbox,
    IonButton,
    IonIcon,
  ],
  providers: [PageOverlays],
})
export class SignupPage implements OnDestroy {
  /**
   * Stands before socialLogin because that initialiser reads it, and fields are initialised in
   * written order.
   */
  private readonly settings = inject(APP_SETTINGS);
  private readonly authService = inject(AuthService);
  private readonly globalService = inject(GlobalService);
  private readonly errors = inject(ErrorReporter);
  private readonly network = inject(NetworkPort);
  /**
   * PageOverlays is provided by this component, so each page instance has its own. The login
   * prompt is created through what track returns, not through the bare controller.
   */
  private readonly alertCtrl = inject(PageOverlays).track(inject(AlertController));
  private readonly toastCtrl = inject(ToastController);
  private readonly rootNav = inject(RootNav);
  private readonly completion = inject(SignInCompletionService);
  private readonly socialConnect = inject(SocialConnectService);
  private readonly pushRegistration = inject(PushRegistrationService);
  /**
   * One instance serves sign-up and both social sign-ins; with separate ones they could not see
   * each other's running road.
   */
  private readonly life = new PageLife(inject(LoaderService));

  /**
   * With nonNullable, getRawValue holds no null and the request builders get plain strings. The
   * phone number must have exactly 10 characters: 9 give minlength, 11 give maxlength. Angular's
   * length and email validators pass an empty value, so an empty field shows its required line
   * alone.
   */
  readonly signUpForm = new FormGroup({
    firstName: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(3)] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(6)] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    phoneNumber: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(10), Validators.maxLength(10)],
    }),
    referalCode: new FormControl(false, { nonNullable: true }),
    referalUserCode: new FormControl('', { nonNullable: true }),
  });
  /** Follows the box "Have referal code?"; read when the new account has signed in. */
  referalCode = false;
  readonly socialLogin = this.settings.SOCIAL_LOGIN_ENABLED;

  /**
   * valueChanges does not emit the initial value, so the field's own false holds until the first
   * tick. inject works here because a constructor is an injection context; the subscription ends
   * with the component.
   */
  constructor() {
    this.signUpForm.controls.referalCode.valueChanges
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((ticked) => (this.referalCode = ticked));
  }

  /**
   * Covers a page destroyed without the leave hook having run. After an ordinary pop both hooks
   * may run, so left() has to bear a second call.
   */
  ngOnDestroy(): void {
    this.life.left();
  }

  /** Covered by another page or popped: the texts go; the request runs on, but nobody is signed in. */
  ionViewWillLeave(): void {
    this.life.left();
  }

  /** The error lines showing under a field: once it has been left and changed. */
  errorLines(control: ErrorLine['control']): string[] {
    const c: AbstractControl = this.signUpForm.controls[control];
    // Tabbing through an empty field touches it without making it dirty, and typing makes it dirty
    // before it is touched; neither alone shows an error.
    if (!c.touched || !c.dirty) return [];
    // For example, with "abc" as email, required passes and email fails, so the result is the
    // single line "*Please provide a valid email."
    return ERROR_LINES.filter((l) => l.control === control && c.hasError(l.error)).map((l) => l.text);
  }

  /**
   * The validity check comes before startRoad, so an invalid form takes no road that would then
   * have to be ended.
   */
  signUp(): void {
    if (!this.signUpForm.valid) return;
    const visit = this.life.startRoad();
    // Without a visit nothing is sent. From here on the success and the failure callback each have
    // to end the road.
    if (!visit) return;
    const loader = visit.loader('Creating User...');
    loader.show();
    const request = signUpRequest(this.settings, this.signUpForm.getRawValue());
    this.authService.signUp(request, this.settings.ORGANIZATION_ID).subscribe({
      next: () => {
        // The sign-up text goes before the login begins. The road ends in finally, so it is
        // released whether the login resolves or rejects, and not while it is still running.
        loader.hide();
        void this.login(visit).finally(() => this.life.endRoad(visit));
      },
      error: (error) => {
        // A page that has been left shows nothing of it.
        if (!visit.over) this.showSignUpFailure(error);
        // Loader and road are released even if the page was left and the failure stayed unshown.
        loader.hide();
        this.life.endRoad(visit);
      },
    });
  }

  /**
   * An existing account is the one refusal that leads to an offer to log in. The comparison is
   * with the server's exact text, so any other wording ends in the general alert.
   */
  private showSignUpFailure(error: unknown): void {
    if (serverMessageOf(error) === 'User Already Exists') {
      void this.showLoginPrompt();
      return;
    }
    const message = chooseErrorMessage(error, this.network.isConnected());
    this.globalService.showMessage('alert', { title: 'Error', message });
  }

  /** Signs the new account in with the phone number and password just given. */
  login(visit: PageVisit = this.life.visit()): Promise<void> {
    // The fields are read when the login runs. signUp passes its own visit, which ties the login
    // to the stay on the page that started it; the default serves calls without one.
    const { phoneNumber, password } = this.signUpForm.getRawValue();
    return this.completion.signUpLogin(passwordLoginRequest(this.settings, phoneNumber, password), {
      visit,
      setUpPush: () => this.setUpPushNotification(),
      afterTokenStored: () => {
        // The flag is read when this callback runs, not when the login starts, so the box counts
        // as it stands at that moment.
        if (this.referalCode) this.applyReferaCode();
      },
    });
  }

  /**
   * Nothing waits for this call. A refusal goes to the error reporter with the toast controller
   * and leaves the sign-in as it is.
   */
  applyReferaCode(): void {
    const request = referralCodeRequest(this.signUpForm.controls.referalUserCode.value);
    this.authService.applyRefererCode(request).subscribe({
      next: () => console.log('Referral code applied'),
      error: (error) => this.errors.reportError(error, this.toastCtrl),
    });
  }

  async showLoginPrompt(): Promise<void> {
    // Taken before the alert is awaited, so Login carries the number as it was when the prompt was
    // requested.
    const username = this.signUpForm.controls.phoneNumber.value;
    // The Login handler discards the promise of push with void and so returns undefined; Ionic
    // then closes the alert without waiting for the navigation.
    const alert = await this.alertCtrl.create({
      header: 'Login',
      subHeader: 'User already exist. Do you want LOGIN..??',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Login', handler: () => void this.rootNav.push('LoginPage', { username }) },
      ],
    });
    // Resolves when the alert is on screen, not when it is answered; the answer arrives through
    // the button handler.
    await alert.present();
  }

  /**
   * Any type other than the exact text "FACEBOOK" goes to Google. A tap while a road is running is
   * dropped.
   */
  sociaLogin(type: string): void {
    if (this.life.busy) return;
    if (type === 'FACEBOOK') this.loginFacebook();
    else this.loginGoogle();
  }

  /**
   * The promise of the service resolves only after its completion step, so the road spans the
   * whole sign-in.
   */
  loginFacebook(): void {
    this.life.runRoad((visit) => this.socialConnect.facebook(this.socialRoad(visit)));
  }

  loginGoogle(): void {
    this.life.runRoad((visit) => this.socialConnect.google(this.socialRoad(visit)));
  }

  /**
   * The token is undefined when the social reply came without data; it is passed on unchanged for
   * the completion service to handle.
   */
  afterLoginProcess(token: TokenResponse | undefined, visit: PageVisit = this.life.visit()): Promise<void> {
    return this.completion.afterSignUpSocial(token, { visit, setUpPush: () => this.setUpPushNotification() });
  }

  setUpPushNotification(): void {
    this.pushRegistration.setUp(pushOptions(this.settings, 'signup'));
  }

  /**
   * The same visit goes to the service's own checks and, through complete, to afterLoginProcess,
   * so both judge the same stay on the page. With showFacebookFailure false, a cancelled Facebook
   * sign-in is only logged; the Google road does not read the flag.
   */
  private socialRoad(visit: PageVisit): SocialRoad {
    return {
      visit,
      complete: (token: TokenResponse | undefined) => this.afterLoginProcess(token, visit),
      showFacebookFailure: false,
    };
  }
}
