import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../core/session/auth.service';
import { GlobalService, parseProgramMeta } from '../core/state/global.service';
import { UserStorage } from '../core/session/user-storage';
import { ErrorReporter, MessageController } from '../core/http/error-reporter';
import { GENERAL_ERROR_MESSAGE } from '../core/http/errors';
import { NavParams, RootNav } from '../core/navigation/root-nav.service';
import { PageName } from '../core/navigation/page-names';
import { ApplicationDetails, OrganizationDetails } from '../core/http/api.records';
import { PasswordLoginRequest, TokenResponse, plainProgramId } from '../core/session/account.records';
import { PageVisit } from '../core/overlays/held-loader';

export const DEVICE_ERROR_MESSAGE = 'There were some error(s) with your device. Please contact our support team.';

/** A token reply the app can sign in with: a token text and a user record. */
export function isTokenResponse(value: unknown): value is TokenResponse {
  const t = value as Partial<TokenResponse> | null | undefined;
  return typeof t?.access_token === 'string' && t.access_token.length > 0 && !!t.user && typeof t.user === 'object';
}

/** What a sign-in page adds to its road. */
export interface RoadSteps {
  /** The visit of the page the road runs for: once the page is left, the road is over. */
  visit: PageVisit;
  /** The page's push set-up. */
  setUpPush: () => void;
  /** Runs once the new token is stored. */
  afterTokenStored?: () => void;
}

/**
 * One run of a road. When its page is left before the road has opened the signed-in page, the run is
 * over: it shows nothing more, stores nothing more and takes back what it stored, at once, so a new
 * sign-in begun meanwhile keeps its own.
 */
class RoadRun {
  private stored = false;
  private settled = false;
  private abandoned = false;
  private readonly stopWatching: () => void;

  constructor(
    private readonly visit: PageVisit,
    private readonly signOut: () => Promise<void>,
  ) {
    this.stopWatching = visit.onEnd(() => {
      if (!this.settled && this.stored) void this.abandon();
    });
  }

  /** The page has been left and the road has not reached its new root. */
  get over(): boolean {
    return this.visit.over && !this.settled;
  }

  /** Called before the road's first write. */
  storing(): void {
    this.stored = true;
  }

  /** The new root is being opened: leaving the page is now the road's own doing. */
  settle(): void {
    this.settled = true;
  }

  /** Takes back what the road stored, once. */
  abandon(): Promise<void> {
    if (this.abandoned) return Promise.resolve();
    this.abandoned = true;
    return this.signOut();
  }

  end(): void {
    this.stopWatching();
  }
}

/**
 * The four ways a sign-in completes once the server has handed out a token: what is stored, in what order,
 * what is waited for, and which page becomes the root. Each road resolves when it has ended, in any outcome;
 * one that does not reach a signed-in page takes back what it stored, and one whose page is left ends there.
 */
@Injectable({ providedIn: 'root' })
export class SignInCompletionService {
  private readonly userStorage = inject(UserStorage);
  private readonly globalService = inject(GlobalService);
  private readonly authService = inject(AuthService);
  private readonly errors = inject(ErrorReporter);
  private readonly rootNav = inject(RootNav);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);

  /** Password, Facebook and Google sign-in on the login page. */
  afterLogin(token: TokenResponse | null | undefined, steps: RoadSteps): Promise<void> {
    return this.run(steps, async (run) => {
      if (!this.usable(token, this.alertCtrl)) return;
      run.storing();
      this.userStorage.setUserToken(token.access_token).catch(() => {
        if (!run.over) this.deviceError();
      });
      this.globalService.AccessToken = token.access_token;
      this.userStorage.setUser(token.user);
      steps.setUpPush();
      const orgData = await this.organisationDetails(run, this.alertCtrl);
      if (!orgData) return run.abandon();
      const profile = token.user.profileId;
      const programId = plainProgramId(profile);
      if (!profile || !programId) return this.finish(run, 'WelcomePage', { orgData });
      this.globalService.setProgramId(programId);
      try {
        await this.userStorage.setProgram(profile);
      } catch {
        return run.abandon();
      }
      await this.finish(run, 'TabsPage');
    });
  }

  /** Facebook and Google sign-in on the sign-up page. */
  afterSignUpSocial(token: TokenResponse | null | undefined, steps: RoadSteps): Promise<void> {
    return this.run(steps, async (run) => {
      if (!this.usable(token, this.alertCtrl)) return;
      run.storing();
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
          if (run.over) return;
          this.deviceError();
          return run.abandon();
        }
        if (run.over) return;
      }
      const orgData = await this.organisationDetails(run, this.alertCtrl);
      if (!orgData) return run.abandon();
      // The user record just received decides, never a profile an earlier student left in storage.
      if (programId) await this.finish(run, 'TabsPage');
      else await this.finish(run, 'WelcomePage', { orgData });
    });
  }

  /** The sign-in right after a sign-up, with the new account's phone number and password. */
  signUpLogin(request: PasswordLoginRequest, steps: RoadSteps): Promise<void> {
    return this.run(steps, async (run) => {
      const loader = steps.visit.loader('Loggin In...');
      loader.show();
      try {
        let token: TokenResponse | undefined;
        try {
          token = await firstValueFrom(this.authService.login(request), { defaultValue: undefined });
        } catch (error) {
          loader.hide();
          if (!run.over) this.errors.reportError(error, this.toastCtrl);
          return;
        }
        if (run.over) return;
        if (!this.usable(token, this.toastCtrl, () => loader.hide())) return;
        run.storing();
        this.userStorage.setUser(token.user);
        this.globalService.AccessToken = token.access_token;
        this.keepProgram(token);
        try {
          await this.userStorage.setUserToken(token.access_token);
        } catch {
          loader.hide();
          if (run.over) return;
          this.deviceError();
          return run.abandon();
        }
        if (run.over) return;
        steps.setUpPush();
        steps.afterTokenStored?.();
        const orgData = await this.organisationDetails(run, this.toastCtrl, () => loader.hide());
        if (!orgData) return run.abandon();
        await this.finish(run, 'WelcomePage', { orgData });
      } finally {
        // However the road ends, its text never stays over the next page.
        loader.hide();
      }
    });
  }

  /** A social sign-in repeated with the student's phone number. */
  afterPhone(token: TokenResponse | null | undefined, steps: RoadSteps): Promise<void> {
    return this.run(steps, async (run) => {
      if (!this.usable(token, this.alertCtrl)) return;
      const loader = steps.visit.loader('Just a second...');
      loader.show();
      try {
        run.storing();
        this.userStorage.setUser(token.user);
        this.globalService.AccessToken = token.access_token;
        this.keepProgram(token);
        try {
          await this.userStorage.setUserToken(token.access_token);
        } catch {
          loader.hide();
          if (run.over) return;
          this.deviceError();
          return run.abandon();
        }
        if (run.over) return;
        steps.setUpPush();
        const orgData = await this.organisationDetails(run, this.alertCtrl, () => loader.hide());
        if (!orgData) return run.abandon();
        await this.finish(run, 'WelcomePage', { orgData });
      } finally {
        loader.hide();
      }
    });
  }

  /** Runs a road for its page's present visit; a page already left starts nothing. */
  private async run(steps: RoadSteps, road: (run: RoadRun) => Promise<void>): Promise<void> {
    const run = new RoadRun(steps.visit, () => this.signOut());
    try {
      if (!run.over) await road(run);
    } finally {
      run.end();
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
    run: RoadRun,
    controller: MessageController,
    onAnswer?: () => void,
  ): Promise<ApplicationDetails | null> {
    let reply: OrganizationDetails | undefined;
    try {
      reply = await firstValueFrom(this.globalService.getApplicationDetails(), { defaultValue: undefined });
    } catch (error) {
      onAnswer?.();
      if (!run.over) this.errors.reportError(error, controller);
      return null;
    }
    onAnswer?.();
    if (run.over) return null;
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
  private async finish(run: RoadRun, page: PageName, params?: NavParams): Promise<void> {
    if (run.over) return;
    run.settle();
    try {
      // Signed in by a reply, not a tap: a page the student opened meanwhile does not keep it out.
      await this.rootNav.setRoot(page, params, { afterRunning: true });
    } catch (error) {
      console.log('Could not open ' + page, error);
      await run.abandon();
    }
  }

  /**
   * A road that ends before a signed-in page leaves the student signed out: what it stored goes, and
   * later requests no longer carry its token. (A restart would otherwise open the tab frame.)
   */
  private async signOut(): Promise<void> {
    this.globalService.AccessToken = null;
    try {
      await this.userStorage.clear();
    } catch (error) {
      console.log('Could not clear the unfinished sign-in', error);
    }
  }
}
