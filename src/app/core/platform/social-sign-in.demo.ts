import { Injectable, Type } from '@angular/core';
import { FacebookSignIn, GoogleSignIn, SocialSignInPort } from './social-sign-in.port';

/**
 * What the stand-in sign-in hands out, chosen by a browser test before the app starts
 * (`window.__demoSocialSignIn = { google: 'demo-…' }`); null makes that sign-in fail as if cancelled.
 */
interface DemoChoice {
  facebook?: string | null;
  google?: string | null;
}

// The demo server knows these: the Google one belongs to the demo student, the Facebook one to nobody yet.
const DEFAULTS = { facebook: 'demo-facebook-token-new', google: 'demo-google-token-aarav' };

function chosen(provider: keyof DemoChoice): string {
  const choice = (globalThis as { __demoSocialSignIn?: DemoChoice }).__demoSocialSignIn ?? {};
  const token = provider in choice ? choice[provider] : DEFAULTS[provider];
  if (!token) throw Object.assign(new Error('The sign-in was cancelled'), { code: 'USER_CANCELLED' });
  return token;
}

/** Development and test builds sign in without a provider, against the demo server's fake accounts. */
@Injectable()
export class DemoSocialSignIn extends SocialSignInPort {
  async loginFacebook(_permissions: string[]): Promise<FacebookSignIn> {
    return { authResponse: { accessToken: chosen('facebook') } };
  }
  async loginGoogle(_options: { webClientId: string }): Promise<GoogleSignIn> {
    return { accessToken: chosen('google') };
  }
}

/** The release build replaces this file, so no stand-in can be reached there. */
export const DEMO_SOCIAL_SIGN_IN: Type<SocialSignInPort> | null = DemoSocialSignIn;
