/*
 * Drives `ErrorReporter` with hand-made overlay controllers and checks which overlay opens, with
 * which options, and when the returned promise resolves. The fakes record what was created and
 * keep each overlay open until the test closes it, which makes the one-alert-per-text rule
 * observable. The last test spies on the Ionic core controllers instead, because those are
 * recognised by identity rather than by class. The connection state is one variable that the tests
 * share.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { alertController, toastController } from '@ionic/core/components';
import { ErrorReporter } from './error-reporter';
import { NetworkPort } from '../platform/network.port';
import { NotFoundError } from './errors';

function fakeController<T extends object>(type: { prototype: T }) {
  const created: Record<string, unknown>[] = [];
  const closes: (() => void)[] = [];
  // The prototype makes `instanceof ToastController` answer correctly in `isToasts` without
  // running the real constructor; the own `create` hides the inherited one.
  const controller = Object.assign(Object.create(type.prototype) as T, {
    create: async (options: Record<string, unknown>) => {
      created.push(options);
      let close!: () => void;
      // Stays pending until the matching entry of `closes` is called; the index is the same as in
      // `created`.
      const closed = new Promise<void>((resolve) => (close = resolve));
      closes.push(close);
      return { present: async () => undefined, onDidDismiss: () => closed };
    },
  });
  return { controller, created, closes };
}

describe('ErrorReporter', () => {
  let online = true;
  beforeEach(() => {
    // `isConnected` reads the variable at each call, so a test can switch it after the reporter
    // exists.
    TestBed.configureTestingModule({ providers: [{ provide: NetworkPort, useValue: { isConnected: () => online } }] });
  });

  it('shows an "Error" alert with "Ok" through an alert controller and a bare 2000 ms toast through a toast controller', async () => {
    const reporter = TestBed.inject(ErrorReporter);
    const alert = fakeController(AlertController);
    const toast = fakeController(ToastController);
    online = true;
    reporter.reportError(new NotFoundError(), alert.controller);
    // The first message was already chosen synchronously inside `reportError`, so going offline
    // now changes only the toast's text.
    online = false;
    reporter.reportError(new NotFoundError(), toast.controller);
    await vi.waitFor(() => expect(alert.created.length + toast.created.length).toBe(2));
    expect(alert.created).toEqual([{ header: 'Error', message: 'Not found.', buttons: ['Ok'] }]);
    expect(toast.created).toEqual([
      { message: 'There is no internet connection, Please check your connection', duration: 2000 },
    ]);
  });

  it('tells its caller when the student has closed the message', async () => {
    const reporter = TestBed.inject(ErrorReporter);
    const alert = fakeController(AlertController);
    let closed = false;
    void reporter.reportError(new NotFoundError(), alert.controller).then(() => (closed = true));
    await vi.waitFor(() => expect(alert.closes.length).toBe(1));
    await Promise.resolve();
    expect(closed).toBe(false);
    alert.closes[0]();
    await vi.waitFor(() => expect(closed).toBe(true));
  });

  it('shows one alert per text at a time, whichever controller asks, and tells every caller when it is closed', async () => {
    const reporter = TestBed.inject(ErrorReporter);
    const page = fakeController(AlertController);
    const other = fakeController(AlertController);
    const closed: string[] = [];
    const report = (text: string, alert: typeof page, who: string) =>
      void reporter.presentErrorAlert(text, alert.controller).then(() => closed.push(who));
    // All three calls wait in `isToasts` first; after that, looking up and storing the alert
    // happen with no await between them, so the second caller finds the first one's entry.
    report('Your session has ended. Please login again.', page, 'first');
    report('Your session has ended. Please login again.', other, 'second');
    report('Not found.', other, 'other text');
    await vi.waitFor(() => expect(page.created.length + other.created.length).toBe(2));
    // A timer turn gives a wrongly opened third alert time to appear before the lists are
    // compared.
    await new Promise((resolve) => setTimeout(resolve));
    expect([...page.created, ...other.created].map((o) => o['message'])).toEqual([
      'Your session has ended. Please login again.',
      'Not found.',
    ]);
    // Only the first alert is closed; the one for 'other text' is still open, so that name must be
    // missing from `closed`.
    page.closes[0]();
    await vi.waitFor(() => expect(closed).toEqual(['first', 'second']));
    // Once closed, the text is told again.
    report('Your session has ended. Please login again.', other, 'third');
    await vi.waitFor(() => expect(other.created).toHaveLength(2));
  });

  it("tells the kit's core toast and alert controllers apart, as the services and the root frame pass them", async () => {
    const created: [string, Record<string, unknown>][] = [];
    const overlay = { present: async () => undefined, onDidDismiss: async () => undefined };
    vi.spyOn(toastController, 'create').mockImplementation(async (options) => {
      created.push(['toast', { ...options }]);
      return overlay as unknown as HTMLIonToastElement;
    });
    vi.spyOn(alertController, 'create').mockImplementation(async (options) => {
      created.push(['alert', { ...options }]);
      return overlay as unknown as HTMLIonAlertElement;
    });
    const reporter = TestBed.inject(ErrorReporter);
    // The first test leaves this false, and offline a NotFoundError would give the offline text
    // instead of 'Not found.'.
    online = true;
    reporter.reportError(new NotFoundError(), toastController);
    reporter.reportError(new NotFoundError(), alertController);
    await vi.waitFor(() => expect(created).toHaveLength(2));
    expect(created).toEqual([
      ['toast', { message: 'Not found.', duration: 2000 }],
      ['alert', { header: 'Error', message: 'Not found.', buttons: ['Ok'] }],
    ]);
    vi.restoreAllMocks();
  });
});
