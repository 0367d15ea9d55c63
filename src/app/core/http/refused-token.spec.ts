/*
 * Sends requests through the real `authInterceptor` to a test backend and checks when a 401 leads
 * to an alert and a change of the root page. The token holder and the navigation are plain objects
 * that the test changes between steps. First come the cases where nothing may happen, then two
 * refusals on one screen, then one after the home page has arrived. The recorded calls are not
 * cleared in between, so later counts include the earlier steps.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { alertController } from '@ionic/core/components';
import { authInterceptor } from './auth.interceptor';
import { APP_SETTINGS } from '../state/app-settings';
import { GlobalService } from '../state/global.service';
import { RootNav } from '../navigation/root-nav.service';
import { PageName } from '../navigation/page-names';
import { NetworkPort } from '../platform/network.port';
import { environment } from '../../../environments/environment';

const BASE = 'http://api.test/v1/';
const ENDED = { error: { message: 'Your session has ended. Please login again.' } };

describe('a token the server refuses', () => {
  it('is told once and leads home from a signed-in screen, and nowhere else', async () => {
    const global = { currentAccessToken: 'tok-1' as string | null };
    let shown!: () => void;
    const nav = {
      rootPage: null as PageName | null,
      // The home page slides in while the screen's other replies arrive.
      setRoot: vi.fn((page: PageName, ..._rest: unknown[]) => {
        // `rootPage` changes only when the test calls `shown`, so replies can arrive while the old
        // screen is still the root.
        return new Promise<boolean>((resolve) => (shown = () => ((nav.rootPage = page), resolve(true))));
      }),
    };
    const alerts: string[] = [];
    vi.spyOn(alertController, 'create').mockImplementation(async (options) => {
      alerts.push(String(options?.message));
      // Never resolves: the alert stays open, so the `setRoot` call expected below shows that
      // navigation does not wait for it to be closed.
      const closed = new Promise<void>(() => undefined);
      return { present: async () => undefined, onDidDismiss: () => closed } as unknown as HTMLIonAlertElement;
    });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([authInterceptor])),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: { ...environment, APP_URL_V1: BASE } },
        { provide: GlobalService, useValue: global },
        { provide: RootNav, useValue: nav },
        { provide: NetworkPort, useValue: { isConnected: () => true } },
      ],
    });
    const client = TestBed.inject(HttpClient);
    const http = TestBed.inject(HttpTestingController);
    const answer = async (path: string, status: number, body: object = ENDED, tokenBy?: string | null) => {
      // Subscribing sends the request with the token held at that moment; the empty handler keeps
      // the expected failure from surfacing as an unhandled error.
      client.get(BASE + path).subscribe({ error: () => undefined });
      if (tokenBy !== undefined) global.currentAccessToken = tokenBy;
      http.expectOne(BASE + path).flush(body, { status, statusText: 'x' });
      await new Promise((resolve) => setTimeout(resolve));
    };

    // Nothing is done: before the first screen, on the signed-out screens, for the credentials of a sign-in,
    // for another status, and for a token that has been replaced meanwhile.
    for (const [root, path, status, tokenBy] of [
      [null, 'users/my-profile', 401],
      ['HomePage', 'users/my-profile', 401],
      ['PhoneDialogPage', 'users/my-profile', 401],
      ['TabsPage', 'oauth/token', 401],
      ['TabsPage', 'users/my-profile', 403],
      ['TabsPage', 'users/my-profile', 401, 'tok-2'],
    ] as [PageName | null, string, number, string?][]) {
      // The interceptor itself drops the 'oauth/token' and 403 rows; the others reach
      // `RefusedToken` with 'tok-1' as the refused token, even when 'tok-2' is held by then.
      nav.rootPage = root;
      await answer(path, status, ENDED, tokenBy);
      global.currentAccessToken = 'tok-1';
    }
    expect([alerts, nav.setRoot.mock.calls]).toEqual([[], []]);

    // A signed-in screen whose two requests are refused.
    nav.rootPage = 'TabsPage';
    await answer('batches/b1/my-subjects', 401);
    // `setRoot` has not resolved and `rootPage` is still 'TabsPage', so the root page alone cannot
    // tell that this refusal has been dealt with.
    await answer('batches/b2/my-subjects', 401);
    expect(alerts).toEqual(['Your session has ended. Please login again.']);
    expect(nav.setRoot.mock.calls).toEqual([['HomePage', undefined, { afterRunning: true }]]);
    shown();
    await answer('batches/b1/my-subjects', 401);
    expect([alerts.length, nav.setRoot.mock.calls.length]).toEqual([1, 1]);
    http.verify();
    vi.restoreAllMocks();
  });
});
