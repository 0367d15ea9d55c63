import {
  passwordLoginRequest,
  passwordResetRequest,
  phoneSocialLoginRequest,
  referralCodeRequest,
  signUpRequest,
  socialLoginRequest,
} from './sign-in.requests';
import { otpNumber } from './account.records';

const settings = { OAUTH_CLIENT_ID: 'student-app', OAUTH_CLIENT_SECRET: 'secret', ORGANIZATION_ID: 'org1' };

// The server reads the bodies as JSON in this field order, so the order is part of the contract.
describe('sign-in request bodies', () => {
  it.each<[string, () => object, string[], Record<string, unknown>]>([
    [
      'password login',
      () => passwordLoginRequest(settings, '9876543210', 'pw'),
      ['username', 'password', 'client_id', 'client_secret', 'grant_type', 'organizationId'],
      { username: '9876543210', password: 'pw', grant_type: 'password', organizationId: 'org1' },
    ],
    [
      'social connect',
      () => socialLoginRequest(settings, 'GOOGLE', 'tok'),
      ['type', 'accessToken', 'client_id', 'client_secret', 'grant_type', 'organizationId'],
      { type: 'GOOGLE', accessToken: 'tok', client_secret: 'secret', organizationId: 'org1' },
    ],
    [
      'social connect with a phone number (no organisation id)',
      () => phoneSocialLoginRequest(settings, '9000000000', 'FACEBOOK', 'tok'),
      ['phoneNumber', 'client_id', 'client_secret', 'grant_type', 'type', 'accessToken'],
      { phoneNumber: '9000000000', type: 'FACEBOOK', accessToken: 'tok' },
    ],
    [
      'sign-up',
      () =>
        signUpRequest(settings, { phoneNumber: '9000000000', email: 'a@b.in', password: 'secret1', firstName: 'Asha' }),
      ['firstName', 'password', 'email', 'phoneNumber', 'organizationId'],
      { firstName: 'Asha', password: 'secret1', email: 'a@b.in', phoneNumber: '9000000000' },
    ],
    [
      'first stage of a password reset (no otp yet)',
      () => passwordResetRequest(settings),
      ['username', 'otpDigit', 'password', 'organizationId'],
      { username: '', otpDigit: '', password: '', organizationId: 'org1' },
    ],
    ['referral code left empty', () => referralCodeRequest(''), ['referCode'], { referCode: '' }],
  ])('%s', (_name, build, fields, values) => {
    const body = build();
    expect(Object.keys(body)).toEqual(fields);
    expect(body).toMatchObject(values);
    expect(JSON.parse(JSON.stringify(body))).toEqual(body);
  });

  it.each<[string, number | null]>([
    ['012', 12],
    ['12ab', 12],
    ['ab12', null],
    ['  -7', -7],
    ['+305', 305],
    ['', null],
    [' ', null],
  ])('the one-time code %j is sent as otp %j', (typed, otp) => {
    expect(otpNumber(typed)).toBe(otp);
  });
});
