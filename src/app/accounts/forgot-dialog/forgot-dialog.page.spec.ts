import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { AlertController } from '@ionic/angular/alert-controller';
import { ForgotDialogPage } from './forgot-dialog.page';
import { APP_SETTINGS } from '../../core/state/app-settings';
import { GlobalService } from '../../core/state/global.service';
import { ErrorReporter } from '../../core/http/error-reporter';
import { LoaderService } from '../../core/overlays/loader.service';
import { RootNav } from '../../core/navigation/root-nav.service';
import { environment } from '../../../environments/environment';

const FORGOT_URL = 'http://api.test/v1/users/forget-password';
const RESET_URL = 'http://api.test/v1/users/reset-password';

function setUp() {
  const messages: string[] = [];
  const reported: unknown[] = [];
  let pops = 0;
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: APP_SETTINGS,
        useValue: { ...environment, APP_URL_V1: 'http://api.test/v1/', ORGANIZATION_ID: 'org1' },
      },
      {
        provide: GlobalService,
        useValue: { showMessage: (kind: string, m: { message: string }) => messages.push(kind + ':' + m.message) },
      },
      { provide: ErrorReporter, useValue: { reportError: (e: unknown) => reported.push(e) } },
      { provide: AlertController, useValue: {} },
      { provide: LoaderService, useValue: { loadData: () => undefined, unloadData: () => undefined } },
      { provide: RootNav, useValue: { pop: async () => void pops++ } },
      // The page is built without its element: its view is a stand-in.
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new ForgotDialogPage());
  return { page, messages, reported, pops: () => pops, http: TestBed.inject(HttpTestingController) };
}

function atSecondStage() {
  const ctx = setUp();
  ctx.page.user.username = '9876543210';
  ctx.page.submit();
  ctx.http.expectOne(FORGOT_URL).flush({ data: { sent: true } });
  ctx.messages.length = 0;
  return ctx;
}

describe('ForgotDialogPage', () => {
  it('asks for the code with the number alone, then shows the second stage', () => {
    const { page, http, messages } = setUp();
    page.submit();
    expect(messages).toEqual(['Alert:Please provide contact number.']);
    http.expectNone(FORGOT_URL);
    page.user.username = '9876543210';
    page.submit();
    const request = http.expectOne(FORGOT_URL);
    expect(request.request.body).toEqual({
      username: '9876543210',
      otpDigit: '',
      password: '',
      organizationId: 'org1',
    });
    request.flush({ data: {} });
    expect(messages).toContain('toast:Otp has sent to your register E-Mail ID.');
    expect(page.forgotForm).toBe(false);
  });

  it('stays at the first stage when the code request is refused', () => {
    const { page, http, reported } = setUp();
    page.user.username = '1111111111';
    page.submit();
    http.expectOne(FORGOT_URL).flush({ error: { message: 'No account' } }, { status: 400, statusText: 'x' });
    expect(reported.length).toBe(1);
    expect(page.forgotForm).toBe(true);
  });

  it.each<[string, string, string, string | null]>([
    ['no code (checked first)', '', '', 'Alert:Please provide OTP number.'],
    ['no new password', '012345', '', 'Alert:Please provide new password.'],
    ['everything given', '012345', 'newpass1', null],
  ])('second stage with %s', (_name, otpDigit, password, message) => {
    const { page, http, messages } = atSecondStage();
    Object.assign(page.user, { otpDigit, password });
    page.submit();
    if (message) {
      expect(messages).toEqual([message]);
      http.expectNone(RESET_URL);
    } else {
      http.expectOne(RESET_URL);
    }
  });

  it('sends the code as typed and as a number, with an emptied contact number too', () => {
    const { page, http } = atSecondStage();
    Object.assign(page.user, { otpDigit: '012345', password: 'newpass1', username: '' });
    page.submit();
    const body = http.expectOne(RESET_URL).request.body;
    expect(Object.entries(body)).toEqual([
      ['username', ''],
      ['otpDigit', '012345'],
      ['password', 'newpass1'],
      ['organizationId', 'org1'],
      ['otp', 12345],
    ]);
  });

  it('resets once and goes back once however often Submit is tapped', async () => {
    const { page, http, messages, pops } = atSecondStage();
    Object.assign(page.user, { otpDigit: '4321', password: 'newpass1' });
    page.submit();
    page.submit();
    http.expectOne(RESET_URL).flush({ data: { reset: true } });
    page.submit();
    http.expectNone(RESET_URL);
    await Promise.resolve();
    expect(pops()).toBe(1);
    expect(messages).toEqual(['toast:Password has been change. Try login again.!!']);
  });

  it('keeps the second stage and its values when the reset is refused', () => {
    const { page, http, reported } = atSecondStage();
    Object.assign(page.user, { otpDigit: '1', password: 'newpass1' });
    page.submit();
    http
      .expectOne(RESET_URL)
      .flush({ error: { message: 'The one-time code is not valid' } }, { status: 400, statusText: 'x' });
    expect(reported.length).toBe(1);
    expect(page.forgotForm).toBe(false);
    expect(page.user).toMatchObject({ otpDigit: '1', password: 'newpass1', username: '9876543210' });
    page.submit();
    http.expectOne(RESET_URL);
  });
});
