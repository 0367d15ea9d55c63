/*
 * Collects a phone number and repeats a social sign-in with it. ngOnInit builds the request record
 * from the inputs, submit() checks it, and login() sends it and hands the reply to the completion
 * service, which finishes the sign-in. A PageLife shared by these methods admits one attempt at a
 * time and gives each a visit; leaving the page ends that visit, so a late failure is not
 * reported.
 */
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

  /** Navigation parameters: the refused sign-in's provider and its token (kept in memory only). */
  @Input() type!: SocialProvider;
  @Input() accessToken!: string;

  /**
   * Assigned in ngOnInit; its phoneNumber is what submit() checks, and the whole record is what
   * login() sends.
   */
  user!: PhoneSocialLoginRequest;

  ngOnInit(): void {
    // Built here and not in a field initialiser, because Angular sets the inputs only after
    // construction.
    this.user = phoneSocialLoginRequest(this.settings, '', this.type, this.accessToken);
  }

  ngOnDestroy(): void {
    // On an ordinary pop this follows ionViewWillLeave, so left() has to bear being called twice.
    this.life.left();
  }

  /** Covered by another page or popped: the texts go; a sign-in under way ends without signing in. */
  ionViewWillLeave(): void {
    this.life.left();
  }

  submit(): void {
    // Checked before the number, so a tap during a running attempt shows no message either.
    if (this.life.busy) return;
    if (!this.user.phoneNumber) {
      this.globalService.showMessage('Alert', { title: 'Error', message: 'Please provide contact number.' });
      return;
    }
    this.login();
  }

  login(): void {
    // login() is public and may be reached without submit(), so the road is claimed here too.
    // Without a visit nothing is shown or sent.
    const visit = this.life.startRoad();
    if (!visit) return;
    const loader = visit.loader('Logging In. Please wait...');
    loader.show();
    // The organisation is passed separately from the record and is the phone sign-in one, not the
    // app's general organisation.
    this.authService.socialLogin(this.user, this.settings.PHONE_LOGIN_ORGANIZATION_ID).subscribe({
      next: (reply) => {
        loader.hide();
        // The loader text goes first because the completion shows its own. The road stays claimed
        // until the completion settles, and finally() ends it on rejection as well, so Submit does
        // not stay blocked.
        void this.afterLoginProcess(reply?.data, visit).finally(() => this.life.endRoad(visit));
      },
      error: (error) => {
        loader.hide();
        // After the page was left the error is dropped, but the road is still ended with its own
        // visit, which leaves a newer attempt alone.
        if (!visit.over) this.errors.reportError(error, this.alertCtrl);
        this.life.endRoad(visit);
      },
    });
  }

  /**
   * The token may be undefined when the reply has no data; judging that is left to the completion
   * service. The default visit serves a caller that started no road.
   */
  afterLoginProcess(token: TokenResponse | undefined, visit: PageVisit = this.life.visit()): Promise<void> {
    return this.completion.afterPhone(token, { visit, setUpPush: () => this.setUpPushNotification() });
  }

  setUpPushNotification(): void {
    this.pushRegistration.setUp(pushOptions(this.settings, 'phone'));
  }
}
