import { Injectable } from '@angular/core';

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

/** The social login plugin: native sign-in on a device, its web mode in a browser. */
@Injectable()
export class PluginSocialSignIn extends SocialSignInPort {
  private googleClient?: string;
  private googleReady?: Promise<void>;

  private plugin() {
    return import('@capgo/capacitor-social-login').then((m) => m.SocialLogin);
  }

  async loginFacebook(permissions: string[]): Promise<FacebookSignIn> {
    const plugin = await this.plugin();
    const { result } = await plugin.login({ provider: 'facebook', options: { permissions } });
    const accessToken = result.accessToken?.token;
    if (!accessToken) throw new Error('Facebook gave no access token');
    return { authResponse: { accessToken } };
  }

  async loginGoogle(options: { webClientId: string }): Promise<GoogleSignIn> {
    const plugin = await this.plugin();
    if (!this.googleReady || this.googleClient !== options.webClientId) {
      this.googleClient = options.webClientId;
      // "online" is the mode that gives an access token; "offline" gives only a code for a server exchange.
      this.googleReady = plugin.initialize({ google: { webClientId: options.webClientId, mode: 'online' } });
      this.googleReady.catch(() => (this.googleReady = undefined));
    }
    await this.googleReady;
    const { result } = await plugin.login({ provider: 'google', options: {} });
    const accessToken = result.responseType === 'online' ? result.accessToken?.token : undefined;
    if (!accessToken) throw new Error('Google gave no access token');
    return { accessToken };
  }
}
