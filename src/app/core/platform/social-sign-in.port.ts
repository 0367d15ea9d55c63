import { Injectable, InjectionToken, inject } from '@angular/core';
import { APP_SETTINGS } from '../state/app-settings';

export interface FacebookSignIn {
  authResponse: { accessToken: string };
}

export interface GoogleSignIn {
  accessToken: string;
}

/**
 * Facebook and Google sign-in. Each gives the provider's access token, which the server's social connect checks;
 * a failed or cancelled sign-in rejects. The token is a credential: callers keep it in memory only.
 */
export abstract class SocialSignInPort {
  abstract loginFacebook(permissions: string[]): Promise<FacebookSignIn>;
  abstract loginGoogle(options: { webClientId: string }): Promise<GoogleSignIn>;
}

export type SocialLoginPlugin = (typeof import('@capgo/capacitor-social-login'))['SocialLogin'];
type Provider = 'facebook' | 'google';

/** Fetches the plugin on first use, so start-up does not carry it; tests give a fake. */
export const SOCIAL_LOGIN_PLUGIN = new InjectionToken<() => Promise<SocialLoginPlugin>>('SOCIAL_LOGIN_PLUGIN', {
  providedIn: 'root',
  factory: () => () => import('@capgo/capacitor-social-login').then((m) => m.SocialLogin),
});

/**
 * The social login plugin: native sign-in on a device, its web mode in a browser. The plugin knows a
 * provider only once it has been initialised with it at run time, so each provider is set up once,
 * on its first sign-in (a set-up that failed is tried again on the next one).
 */
@Injectable()
export class PluginSocialSignIn extends SocialSignInPort {
  private readonly settings = inject(APP_SETTINGS);
  private readonly plugin = inject(SOCIAL_LOGIN_PLUGIN);
  private readonly ready = new Map<Provider, Promise<void>>();

  private setUp(plugin: SocialLoginPlugin, provider: Provider, webClientId: string): Promise<void> {
    let ready = this.ready.get(provider);
    if (!ready) {
      const s = this.settings;
      ready =
        provider === 'facebook'
          ? plugin.initialize({ facebook: { appId: s.FACEBOOK_APP_ID, clientToken: s.FACEBOOK_CLIENT_TOKEN } })
          : // "online" is the mode that gives an access token; "offline" gives only a code for a server exchange.
            plugin.initialize({ google: { webClientId, iOSClientId: s.GOOGLE_IOS_CLIENT_ID, mode: 'online' } });
      ready.catch(() => this.ready.delete(provider));
      this.ready.set(provider, ready);
    }
    return ready;
  }

  async loginFacebook(permissions: string[]): Promise<FacebookSignIn> {
    const plugin = await this.plugin();
    await this.setUp(plugin, 'facebook', '');
    const { result } = await plugin.login({ provider: 'facebook', options: { permissions } });
    // iOS falls back to Limited Login without tracking consent: its token is not one the server can
    // check with Facebook, so the sign-in has failed.
    if (result.isLimitedLogin) throw new Error('Facebook gave a limited sign-in the server cannot verify');
    const accessToken = result.accessToken?.token;
    if (!accessToken) throw new Error('Facebook gave no access token');
    return { authResponse: { accessToken } };
  }

  async loginGoogle(options: { webClientId: string }): Promise<GoogleSignIn> {
    const plugin = await this.plugin();
    await this.setUp(plugin, 'google', options.webClientId);
    const { result } = await plugin.login({ provider: 'google', options: {} });
    const accessToken = result.responseType === 'online' ? result.accessToken?.token : undefined;
    if (!accessToken) throw new Error('Google gave no access token');
    return { accessToken };
  }
}
