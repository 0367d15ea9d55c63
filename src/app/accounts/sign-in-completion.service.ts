import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../core/auth.service';
import { GlobalService, parseProgramMeta } from '../core/global.service';
import { UserStorage } from '../core/user-storage';
import { LoaderService } from '../core/loader.service';
import { ErrorReporter, MessageController } from '../core/error-reporter';
import { GENERAL_ERROR_MESSAGE } from '../core/errors';
import { NavParams, RootNav } from '../core/root-nav.service';
import { PageName } from '../core/pages';
import { ApplicationDetails, OrganizationDetails } from '../core/api.records';
import { PasswordLoginRequest, TokenResponse, plainProgramId } from '../core/account.records';
import { HeldLoader } from '../core/held-loader';

export const DEVICE_ERROR_MESSAGE = 'There were some error(s) with your device. Please contact our support team.';

/** A token reply the app can sign in with: a token text and a user record. */
export function isTokenResponse(value: unknown): value is TokenResponse {
  const t = value as Partial<TokenResponse> | null | undefined;
  return typeof t?.access_token === 'string' && t.access_token.length > 0 && !!t.user && typeof t.user === 'object';
}

/** What a sign-in page adds to its road. */
export interface RoadSteps {
  /** The page's push set-up. */
  setUpPush: () => void;
  /** Runs once the new token is stored. */
  afterTokenStored?: () => void;
}

/**
 * The four ways a sign-in completes once the server has handed out a token: what is stored, in what order,
 * what is waited for, and which page becomes the root. Each road resolves when it has ended, in any outcome;
 * one that does not reach a signed-in page takes back what it stored.
 */
@Injectable({ providedIn: 'root' })
export class SignInCompletionService {
  private readonly userStorage = inject(UserStorage);
  private readonly globalService = inject(GlobalService);
  private readonly authService = inject(AuthService);
  private readonly loaderService = inject(LoaderService);
  private readonly errors = inject(ErrorReporter);
  private readonly rootNav = inject(RootNav);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);

  /** Password, Facebook and Google sign-in on the login page. */
  async afterLogin(token: TokenResponse | null | undefined, steps: RoadSteps): Promise<void> {
    if (!this.usable(token, this.alertCtrl)) return;
    this.userStorage.setUserToken(token.access_token).catch(() => this.deviceError());
    this.globalService.AccessToken = token.access_token;
    this.userStorage.setUser(token.user);
    steps.setUpPush();
    const orgData = await this.organisationDetails(this.alertCtrl);
    if (!orgData) return this.abandon();
    const profile = token.user.profileId;
    const programId = plainProgramId(profile);
    if (!profile || !programId) return this.finish('WelcomePage', { orgData });
    this.globalService.setProgramId(programId);
    try {
      await this.userStorage.setProgram(profile);
    } catch {
      return this.abandon();
    }
    await this.finish('TabsPage');
  }

  /** Facebook and Google sign-in on the sign-up page. */
  async afterSignUpSocial(token: TokenResponse | null | undefined, steps: RoadSteps): Promise<void> {
    if (!this.usable(token, this.alertCtrl)) return;
    this.userStorage.setUserToken(token.access_token).catch(() => undefined);
    this.globalService.AccessToken = token.access_token;
    this.userStorage.setUser(token.user);
    steps.setUpPush();
    const profile = token.user.profileId;
    const programId = plainProgramId(profile);
    if (profile && programId) {
      this.globalService.setProgramId(programId);
      try {
        await this.userStorage.setProgram(profile);
      } catch {
        this.deviceError();
        return this.abandon();
      }
    }
    const orgData = await this.organisationDetails(this.alertCtrl);
    if (!orgData) return this.abandon();
    // The user record just received decides, never a profile an earlier student left in storage.
    if (programId) await this.finish('TabsPage');
    else await this.finish('WelcomePage', { orgData });
  }

  /** The sign-in right after a sign-up, with the new account's phone number and password. */
  async signUpLogin(request: PasswordLoginRequest, steps: RoadSteps): Promise<void> {
    const loader = new HeldLoader(this.loaderService, 'Loggin In...');
    loader.show();
    try {
      let token: TokenResponse | undefined;
      try {
        token = await firstValueFrom(this.authService.login(request), { defaultValue: undefined });
      } catch (error) {
        this.errors.reportError(error, this.toastCtrl);
        loader.hide();
        return;
      }
      if (!this.usable(token, this.toastCtrl, () => loader.hide())) return;
      this.userStorage.setUser(token.user);
      this.globalService.AccessToken = token.access_token;
      this.keepProgram(token);
      try {
        await this.userStorage.setUserToken(token.access_token);
      } catch {
        loader.hide();
        this.deviceError();
        return this.abandon();
      }
      steps.setUpPush();
      steps.afterTokenStored?.();
      const orgData = await this.organisationDetails(this.toastCtrl, () => loader.hide());
      if (!orgData) return this.abandon();
      await this.finish('WelcomePage', { orgData });
    } finally {
      // However the road ends, its text never stays over the next page.
      loader.hide();
    }
  }

  /** A social sign-in repeated with the student's phone number. */
  async afterPhone(token: TokenResponse | null | undefined, steps: RoadSteps): Promise<void> {
    if (!this.usable(token, this.alertCtrl)) return;
    const loader = new HeldLoader(this.loaderService, 'Just a second...');
    loader.show();
    try {
      this.userStorage.setUser(token.user);
      this.globalService.AccessToken = token.access_token;
      this.keepProgram(token);
      try {
        await this.userStorage.setUserToken(token.access_token);
      } catch {
        loader.hide();
        this.deviceError();
        return this.abandon();
      }
      steps.setUpPush();
      const orgData = await this.organisationDetails(this.alertCtrl, () => loader.hide());
      if (!orgData) return this.abandon();
      await this.finish('WelcomePage', { orgData });
    } finally {
      loader.hide();
    }
  }

  /** Program id and stored profile, not waited for. */
  private keepProgram(token: TokenResponse): void {
    const profile = token.user.profileId;
    const programId = plainProgramId(profile);
    if (!profile || !programId) return;
    this.globalService.setProgramId(programId);
    this.userStorage.setProgram(profile).catch(() => undefined);
  }

  /** A reply without a token and a user cannot sign anybody in; the student is told instead of left waiting. */
  private usable(
    token: TokenResponse | null | undefined,
    controller: MessageController,
    before?: () => void,
  ): token is TokenResponse {
    if (isTokenResponse(token)) return true;
    before?.();
    this.errors.presentErrorAlert(GENERAL_ERROR_MESSAGE, controller);
    return false;
  }

  /** Fetches, folds and stores the organisation details; null when the road ends here. */
  private async organisationDetails(
    controller: MessageController,
    onAnswer?: () => void,
  ): Promise<ApplicationDetails | null> {
    let reply: OrganizationDetails | undefined;
    try {
      reply = await firstValueFrom(this.globalService.getApplicationDetails(), { defaultValue: undefined });
    } catch (error) {
      onAnswer?.();
      this.errors.reportError(error, controller);
      return null;
    }
    onAnswer?.();
    if (reply?.data == null) {
      this.globalService.showMessage('Alert', { title: 'error', message: 'Organization Data not found' });
      return null;
    }
    const details = parseProgramMeta(reply);
    this.userStorage.setApplicationDetails(details)?.catch(() => undefined);
    return details;
  }

  private deviceError(): void {
    this.globalService.showMessage('alert', { title: 'Error', message: DEVICE_ERROR_MESSAGE });
  }

  /** Opens the signed-in page; a road that cannot open it has not signed anybody in. */
  private async finish(page: PageName, params?: NavParams): Promise<void> {
    try {
      // Signed in by a reply, not a tap: a page the student opened meanwhile does not keep it out.
      await this.rootNav.setRoot(page, params, { afterRunning: true });
    } catch (error) {
      console.log('Could not open ' + page, error);
      await this.abandon();
    }
  }

  /**
   * A road that ends before a signed-in page leaves the student signed out: what it stored goes, and
   * later requests no longer carry its token. (A restart would otherwise open the tab frame.)
   */
  private async abandon(): Promise<void> {
    this.globalService.AccessToken = null;
    try {
      await this.userStorage.clear();
    } catch (error) {
      console.log('Could not clear the unfinished sign-in', error);
    }
  }
}
