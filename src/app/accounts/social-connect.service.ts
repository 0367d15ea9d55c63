import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { firstValueFrom } from 'rxjs';
import { APP_SETTINGS } from '../core/state/app-settings';
import { AuthService } from '../core/session/auth.service';
import { ErrorReporter } from '../core/http/error-reporter';
import { WrappedError, statusOf } from '../core/http/errors';
import { RootNav } from '../core/navigation/root-nav.service';
import { socialLoginRequest } from '../core/session/sign-in.requests';
import { SocialProvider, TokenResponse } from '../core/session/account.records';
import { SocialSignInPort } from '../core/platform/social-sign-in.port';
import { PageVisit } from '../core/overlays/held-loader';

export interface SocialRoad {
  /** The visit of the page the sign-in was started on: once the page is left, nothing more is shown. */
  visit: PageVisit;
  /** The page's completion, given the token reply's data. */
  complete: (token: TokenResponse | undefined) => Promise<void>;
  /** Whether a failed or cancelled Facebook sign-in is shown (login page) or only written to the console. */
  showFacebookFailure: boolean;
}

export const FACEBOOK_PERMISSIONS = ['public_profile', 'user_friends', 'email'];

/** What an error of a provider's sign-in says, for the console; it never holds a token. */
function describe(error: unknown): string {
  const e = error as { message?: unknown; code?: unknown } | null | undefined;
  return JSON.stringify({ message: e?.message ?? String(error), code: e?.code });
}

/**
 * Facebook or Google sign-in, then the server's social connect. A 412 means the server needs the student's
 * phone number: the phone page becomes the root, carrying the provider's token in memory.
 * Each road resolves when it has ended.
 */
@Injectable({ providedIn: 'root' })
export class SocialConnectService {
  private readonly settings = inject(APP_SETTINGS);
  private readonly social = inject(SocialSignInPort);
  private readonly authService = inject(AuthService);
  private readonly rootNav = inject(RootNav);
  private readonly errors = inject(ErrorReporter);
  private readonly alertCtrl = inject(AlertController);

  async facebook(road: SocialRoad): Promise<void> {
    let accessToken: string | undefined;
    try {
      accessToken = (await this.social.loginFacebook(FACEBOOK_PERMISSIONS))?.authResponse?.accessToken;
      if (!accessToken) throw new Error('No Facebook access token');
    } catch (error) {
      if (road.showFacebookFailure && !road.visit.over) this.errors.reportError(error, this.alertCtrl);
      else console.log('Facebook sign-in did not complete: ' + describe(error));
      return;
    }
    await this.connect('FACEBOOK', accessToken, road);
  }

  async google(road: SocialRoad): Promise<void> {
    let accessToken: string | undefined;
    try {
      accessToken = (await this.social.loginGoogle({ webClientId: this.settings.GOOGLE_WEB_CLIENT_ID }))?.accessToken;
      if (!accessToken) throw new Error('No Google access token');
    } catch (error) {
      console.log('Google sign-in did not complete: ' + describe(error));
      return;
    }
    await this.connect('GOOGLE', accessToken, road);
  }

  private async connect(type: SocialProvider, accessToken: string, road: SocialRoad): Promise<void> {
    if (road.visit.over) return;
    const request = socialLoginRequest(this.settings, type, accessToken);
    let token: TokenResponse | undefined;
    try {
      const reply = await firstValueFrom(this.authService.socialLogin(request, this.settings.ORGANIZATION_ID), {
        defaultValue: undefined,
      });
      token = reply?.data;
    } catch (error) {
      if (road.visit.over) return;
      if (error instanceof WrappedError && statusOf(error) === 412) {
        await this.rootNav
          .setRoot('PhoneDialogPage', { type, accessToken }, { afterRunning: true })
          .catch((e) => console.log('Could not open the phone page', e));
      } else {
        this.errors.reportError(error, this.alertCtrl);
      }
      return;
    }
    if (road.visit.over) return;
    await road.complete(token);
  }
}
