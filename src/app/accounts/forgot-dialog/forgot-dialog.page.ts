import { ChangeDetectorRef, Component, OnDestroy, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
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
import { RootNav } from '../../core/navigation/root-nav.service';
import { passwordResetRequest } from '../../core/session/sign-in.requests';
import { PasswordResetRequest, otpNumber } from '../../core/session/account.records';
import { HeldLoader } from '../../core/overlays/held-loader';

/** A new password with a one-time code: first the code is requested, then the password is reset. */
@Component({
  selector: 'page-forgot-dialog',
  templateUrl: './forgot-dialog.page.html',
  styleUrl: './forgot-dialog.page.scss',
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
  ],
})
export class ForgotDialogPage implements OnDestroy {
  private readonly settings = inject(APP_SETTINGS);
  private readonly view = inject(ChangeDetectorRef);
  private readonly authService = inject(AuthService);
  private readonly globalService = inject(GlobalService);
  private readonly errors = inject(ErrorReporter);
  private readonly alertCtrl = inject(AlertController);
  private readonly rootNav = inject(RootNav);
  private readonly loader = new HeldLoader(inject(LoaderService), 'Login In. Please wait...');

  /** The one record of both stages; every value typed stays for the life of the page. */
  readonly user: PasswordResetRequest = passwordResetRequest(this.settings);
  /** True while the code is requested, false once it has been sent. */
  forgotForm = true;
  /** This page's request is running (or the page is closing); further taps are ignored. */
  private busy = false;

  ngOnDestroy(): void {
    this.loader.hide();
  }

  /** Covered by another page or popped: the text goes; the request runs on. */
  ionViewWillLeave(): void {
    this.loader.hide();
  }

  submit(): void {
    if (this.busy) return;
    if (!this.forgotForm && !this.user.otpDigit) return this.showError('Please provide OTP number.');
    if (this.forgotForm && !this.user.username) return this.showError('Please provide contact number.');
    if (!this.forgotForm && !this.user.password) return this.showError('Please provide new password.');
    this.forgotPassword();
  }

  forgotPassword(): void {
    if (this.busy) return;
    this.busy = true;
    this.loader.show();
    if (this.forgotForm) this.requestCode();
    else this.resetPassword();
  }

  private requestCode(): void {
    this.authService.forgotPassword(this.user).subscribe({
      next: () => {
        this.loader.hide();
        this.globalService.showMessage('toast', { title: '', message: 'Otp has sent to your register E-Mail ID.' });
        this.forgotForm = false;
        this.busy = false;
        this.view.markForCheck();
      },
      error: (error) => this.failed(error),
    });
  }

  private resetPassword(): void {
    this.user.otp = otpNumber(this.user.otpDigit);
    this.authService.resetPassword(this.user).subscribe({
      next: () => {
        this.loader.hide();
        this.globalService.showMessage('toast', { title: '', message: 'Password has been change. Try login again.!!' });
        // Stays busy: the page is on its way out.
        void this.rootNav.pop();
      },
      error: (error) => this.failed(error),
    });
  }

  private failed(error: unknown): void {
    this.loader.hide();
    this.errors.reportError(error, this.alertCtrl);
    this.busy = false;
  }

  private showError(message: string): void {
    this.globalService.showMessage('Alert', { title: 'Error', message });
  }
}
