import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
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
import { APP_SETTINGS } from '../../core/state/app-settings';
import { AuthService } from '../../core/session/auth.service';
import { GlobalService } from '../../core/state/global.service';
import { LoaderService } from '../../core/overlays/loader.service';
import { ErrorReporter } from '../../core/http/error-reporter';
import { RootNav } from '../../core/navigation/root-nav.service';
import { passwordLoginRequest } from '../../core/session/sign-in.requests';
import { PasswordLoginRequest, TokenResponse } from '../../core/session/account.records';
import { PageLife, PageVisit } from '../../core/overlays/held-loader';
import { SignInCompletionService } from '../sign-in-completion.service';
import { SocialConnectService, SocialRoad } from '../social-connect.service';
import { PushRegistrationService, pushOptions } from '../push-registration.service';

addIcons({ logoFacebook, logoGoogle });

const LOGIN_LOADER_TEXT = 'Logging In. Please wait...';

/** Sign-in with the account's phone number and password, or with Facebook or Google. */
@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
  ],
})
export class LoginPage implements OnInit, OnDestroy {
  private readonly settings = inject(APP_SETTINGS);
  private readonly authService = inject(AuthService);
  private readonly globalService = inject(GlobalService);
  private readonly errors = inject(ErrorReporter);
  private readonly alertCtrl = inject(AlertController);
  private readonly rootNav = inject(RootNav);
  private readonly completion = inject(SignInCompletionService);
  private readonly socialConnect = inject(SocialConnectService);
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly life = new PageLife(inject(LoaderService));

  /** Navigation parameter: the phone number to start with. */
  @Input() username?: string;

  readonly user: PasswordLoginRequest = passwordLoginRequest(this.settings, '', '');
  readonly socialLogin = this.settings.SOCIAL_LOGIN_ENABLED;

  ngOnInit(): void {
    this.user.username = this.username ?? '';
  }

  ngOnDestroy(): void {
    this.life.left();
  }

  /** Covered by another page or popped: the texts go; a sign-in under way ends without signing in. */
  ionViewWillLeave(): void {
    this.life.left();
  }

  submit(): void {
    if (this.life.busy) return;
    if (!this.user.username) return this.showError('Please provide username.');
    if (!this.user.password) return this.showError('Please provide password.');
    this.login();
  }

  login(): void {
    const visit = this.life.startRoad();
    if (!visit) return;
    const loader = visit.loader(LOGIN_LOADER_TEXT);
    loader.show();
    this.authService.login(this.user).subscribe({
      next: (token) => {
        loader.hide();
        void this.afterLoginProcess(token, visit).finally(() => this.life.endRoad(visit));
      },
      error: (error) => {
        if (!visit.over) this.errors.reportError(error, this.alertCtrl);
        loader.hide();
        this.life.endRoad(visit);
      },
    });
  }

  sociaLogin(type: string): void {
    if (this.life.busy) return;
    if (type === 'FACEBOOK') this.loginFacebook();
    else this.loginGoogle();
  }

  loginFacebook(): void {
    this.life.runRoad((visit) => this.socialConnect.facebook(this.socialRoad(visit, true)));
  }

  loginGoogle(): void {
    this.life.runRoad((visit) => this.socialConnect.google(this.socialRoad(visit, true)));
  }

  forgotPassword(): void {
    void this.rootNav.push('ForgotDialogPage');
  }

  afterLoginProcess(token: TokenResponse | undefined, visit: PageVisit = this.life.visit()): Promise<void> {
    return this.completion.afterLogin(token, { visit, setUpPush: () => this.setUpPushNotification() });
  }

  setUpPushNotification(): void {
    this.pushRegistration.setUp(pushOptions(this.settings, 'login'));
  }

  private socialRoad(visit: PageVisit, showFacebookFailure: boolean): SocialRoad {
    return {
      visit,
      complete: (token: TokenResponse | undefined) => this.afterLoginProcess(token, visit),
      showFacebookFailure,
    };
  }

  private showError(message: string): void {
    this.globalService.showMessage('Alert', { title: 'Error', message });
  }
}
