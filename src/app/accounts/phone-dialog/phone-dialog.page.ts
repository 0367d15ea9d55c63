import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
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
import { phoneSocialLoginRequest } from '../../core/session/sign-in.requests';
import { PhoneSocialLoginRequest, SocialProvider, TokenResponse } from '../../core/session/account.records';
import { PageLife, PageVisit } from '../../core/overlays/held-loader';
import { SignInCompletionService } from '../sign-in-completion.service';
import { PushRegistrationService, pushOptions } from '../push-registration.service';

/** Asks for the phone number the server needs to finish a Facebook or Google sign-in. */
@Component({
  selector: 'page-phone-dialog',
  templateUrl: './phone-dialog.page.html',
  styleUrl: './phone-dialog.page.scss',
  imports: [FormsModule, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton],
})
export class PhoneDialogPage implements OnInit, OnDestroy {
  private readonly settings = inject(APP_SETTINGS);
  private readonly authService = inject(AuthService);
  private readonly globalService = inject(GlobalService);
  private readonly errors = inject(ErrorReporter);
  private readonly alertCtrl = inject(AlertController);
  private readonly completion = inject(SignInCompletionService);
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly life = new PageLife(inject(LoaderService));
  private readonly loader = this.life.loader('Logging In. Please wait...');

  /** Navigation parameters: the refused sign-in's provider and its token (kept in memory only). */
  @Input() type!: SocialProvider;
  @Input() accessToken!: string;

  user!: PhoneSocialLoginRequest;
  /** This page's sign-in is running; further taps are ignored until it has ended. */
  private busy = false;

  ngOnInit(): void {
    this.user = phoneSocialLoginRequest(this.settings, '', this.type, this.accessToken);
  }

  ngOnDestroy(): void {
    this.life.left();
  }

  /** Covered by another page or popped: the texts go; a sign-in under way ends without signing in. */
  ionViewWillLeave(): void {
    this.life.left();
  }

  submit(): void {
    if (this.busy) return;
    if (!this.user.phoneNumber) {
      this.globalService.showMessage('Alert', { title: 'Error', message: 'Please provide contact number.' });
      return;
    }
    this.login();
  }

  login(): void {
    if (this.busy) return;
    this.busy = true;
    const visit = this.life.visit();
    this.loader.show();
    this.authService.socialLogin(this.user, this.settings.PHONE_LOGIN_ORGANIZATION_ID).subscribe({
      next: (reply) => {
        this.loader.hide();
        void this.afterLoginProcess(reply?.data, visit).finally(() => (this.busy = false));
      },
      error: (error) => {
        this.loader.hide();
        if (!visit.over) this.errors.reportError(error, this.alertCtrl);
        this.busy = false;
      },
    });
  }

  afterLoginProcess(token: TokenResponse | undefined, visit: PageVisit = this.life.visit()): Promise<void> {
    return this.completion.afterPhone(token, { visit, setUpPush: () => this.setUpPushNotification() });
  }

  setUpPushNotification(): void {
    this.pushRegistration.setUp(pushOptions(this.settings, 'phone'));
  }
}
