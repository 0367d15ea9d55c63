/*
 * Runs PluginSocialSignIn against a fake plugin that logs its initialize and login calls in order.
 * A test picks the fake's replies, signs in through the adapter and checks the token or the error,
 * and where order matters also the log. The fake refuses a login for a provider it has not
 * initialised, so a set-up step that is skipped or not awaited shows up as a failed sign-in.
 */
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../state/app-settings';
import { PluginSocialSignIn, SOCIAL_LOGIN_PLUGIN, SocialLoginPlugin } from './social-sign-in.port';
import { environment } from '../../../environments/environment';

/**
 * The ids follow the spread so that they replace the environment's own values; the exact arguments
 * expected of initialize below depend on them.
 */
const settings = {
  ...environment,
  FACEBOOK_APP_ID: '1234567890',
  FACEBOOK_CLIENT_TOKEN: 'fb-client-token',
  GOOGLE_IOS_CLIENT_ID: 'ios-client.apps.googleusercontent.com',
};

/** The plugin as the adapter sees it: it knows a provider only after initialising it. */
function fakePlugin(replies: { facebook?: unknown; google?: unknown; initFails?: number } = {}) {
  // Logged before either method can throw, so failed attempts appear in the order too.
  const calls: string[] = [];
  const initialized = new Set<string>();
  let initFails = replies.initFails ?? 0;
  const plugin = {
    initialize: vi.fn(async (options: Record<string, unknown>) => {
      calls.push('initialize ' + Object.keys(options).join());
      // Counts down per call: with initFails 1 the first call sees 1 and throws, the second sees 0
      // and goes through.
      if (initFails-- > 0) throw new Error('not configured');
      Object.keys(options).forEach((p) => initialized.add(p));
    }),
    login: vi.fn(async ({ provider }: { provider: 'facebook' | 'google' }) => {
      calls.push('login ' + provider);
      if (!initialized.has(provider)) throw new Error(provider + ' is not initialised');
      return { provider, result: replies[provider] };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: settings },
      { provide: SOCIAL_LOGIN_PLUGIN, useValue: async () => plugin as unknown as SocialLoginPlugin },
    ],
  });
  // The adapter calls inject() in its field initialisers, so a plain new works only inside an
  // injection context.
  return { plugin, calls, signIn: TestBed.runInInjectionContext(() => new PluginSocialSignIn()) };
}

const FACEBOOK = { accessToken: { token: 'fb-token' }, idToken: null, profile: {} };
const GOOGLE = { responseType: 'online', accessToken: { token: 'g-token' }, idToken: 'jwt', profile: {} };

describe('social sign-in through the plugin', () => {
  it('sets Facebook up with the app id and client token once, before its first sign-in', async () => {
    const { plugin, calls, signIn } = fakePlugin({ facebook: FACEBOOK });
    await expect(signIn.loginFacebook(['public_profile', 'email'])).resolves.toEqual({
      authResponse: { accessToken: 'fb-token' },
    });
    await signIn.loginFacebook(['public_profile']);
    // Two logins share one initialize because the adapter keeps the set-up promise for each
    // provider and awaits it again.
    expect(calls).toEqual(['initialize facebook', 'login facebook', 'login facebook']);
    expect(plugin.initialize).toHaveBeenCalledWith({
      facebook: { appId: '1234567890', clientToken: 'fb-client-token' },
    });
    expect(plugin.login).toHaveBeenCalledWith({
      provider: 'facebook',
      options: { permissions: ['public_profile', 'email'] },
    });
  });

  it('sets Google up with the web and iOS client ids once, in the mode that gives an access token', async () => {
    const { plugin, calls, signIn } = fakePlugin({ google: GOOGLE, facebook: FACEBOOK });
    await expect(signIn.loginGoogle({ webClientId: 'web-client' })).resolves.toEqual({ accessToken: 'g-token' });
    await signIn.loginGoogle({ webClientId: 'web-client' });
    await signIn.loginFacebook(['email']);
    // A finished Google set-up does not count for Facebook, which still gets its own initialize
    // before its first login.
    expect(calls).toEqual([
      'initialize google',
      'login google',
      'login google',
      'initialize facebook',
      'login facebook',
    ]);
    expect(plugin.initialize).toHaveBeenCalledWith({
      google: { webClientId: 'web-client', iOSClientId: 'ios-client.apps.googleusercontent.com', mode: 'online' },
    });
  });

  it('tries the set-up again on the next sign-in when it failed', async () => {
    const { calls, signIn } = fakePlugin({ facebook: FACEBOOK, initFails: 1 });
    await expect(signIn.loginFacebook(['email'])).rejects.toThrow('not configured');
    await expect(signIn.loginFacebook(['email'])).resolves.toEqual({ authResponse: { accessToken: 'fb-token' } });
    // The first attempt stops at initialize and never reaches login. Its rejected promise is
    // dropped from the adapter's map, so the second attempt initialises again.
    expect(calls).toEqual(['initialize facebook', 'initialize facebook', 'login facebook']);
  });

  // The limited reply still carries 'fb-token', so only its isLimitedLogin flag can make it fail;
  // the other has an idToken, which does not stand in for an access token.
  it.each([
    [
      'an iOS Limited Login, whose token the server cannot check',
      { ...FACEBOOK, isLimitedLogin: true, idToken: 'jwt' },
    ],
    ['no access token', { accessToken: null, idToken: 'jwt', profile: {} }],
  ])('fails a Facebook sign-in that gives %s', async (_name, result) => {
    const { signIn } = fakePlugin({ facebook: result });
    await expect(signIn.loginFacebook(['email'])).rejects.toThrow();
  });

  it('fails a Google sign-in that gives only a code for a server exchange', async () => {
    const { signIn } = fakePlugin({ google: { responseType: 'offline', serverAuthCode: 'code' } });
    await expect(signIn.loginGoogle({ webClientId: 'web-client' })).rejects.toThrow('Google gave no access token');
  });
});
