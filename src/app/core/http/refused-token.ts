import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { alertController } from '@ionic/core/components';
import { GlobalService } from '../state/global.service';
import { RootNav } from '../navigation/root-nav.service';
import { PageName } from '../navigation/page-names';
import { ErrorReporter } from './error-reporter';
import { AppError, WrappedError } from './errors';

/** Roots on which nobody is signed in yet: a refusal there belongs to the sign-in under way. */
const SIGNED_OUT_ROOTS: PageName[] = ['HomePage', 'PhoneDialogPage'];

/**
 * The server has refused the token of the signed-in student: the student is told once and the home page
 * becomes the root, as at a start with a refused token. Storage stays as it is, so the next sign-in
 * replaces the token and a restart tries it again.
 */
@Injectable({ providedIn: 'root' })
export class RefusedToken {
  private readonly globalService = inject(GlobalService);
  private readonly rootNav = inject(RootNav);
  private readonly errors = inject(ErrorReporter);
  private leaving = false;

  /** A request that carried `token` was answered 401. */
  refused(token: string, response: HttpErrorResponse): void {
    // A reply to an earlier student's token, the start's own check, or a screen before any sign-in.
    if (token !== this.globalService.currentAccessToken) return;
    const root = this.rootNav.rootPage;
    if (!root || SIGNED_OUT_ROOTS.includes(root) || this.leaving) return;
    this.leaving = true;
    // Told by the app-wide controller: the screen that asked goes, its own overlays with it.
    void this.errors.reportError(new WrappedError(new AppError(response)), alertController);
    void this.rootNav
      .setRoot('HomePage', undefined, { afterRunning: true })
      .catch((error) => console.log('Could not open the home page', error))
      .finally(() => (this.leaving = false));
  }
}
