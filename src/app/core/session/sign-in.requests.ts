import { AppSettings } from '../state/app-settings';
import {
  PasswordLoginRequest,
  PasswordResetRequest,
  PhoneSocialLoginRequest,
  ReferralCodeRequest,
  SignUpRequest,
  SocialLoginRequest,
  SocialProvider,
} from './account.records';

// The bodies the sign-in screens send; the server reads the fields in this order.

type OAuthSettings = Pick<AppSettings, 'OAUTH_CLIENT_ID' | 'OAUTH_CLIENT_SECRET' | 'ORGANIZATION_ID'>;

export function passwordLoginRequest(s: OAuthSettings, username: string, password: string): PasswordLoginRequest {
  return {
    username,
    password,
    client_id: s.OAUTH_CLIENT_ID,
    client_secret: s.OAUTH_CLIENT_SECRET,
    grant_type: 'password',
    organizationId: s.ORGANIZATION_ID,
  };
}

export function socialLoginRequest(s: OAuthSettings, type: SocialProvider, accessToken: string): SocialLoginRequest {
  return {
    type,
    accessToken,
    client_id: s.OAUTH_CLIENT_ID,
    client_secret: s.OAUTH_CLIENT_SECRET,
    grant_type: 'password',
    organizationId: s.ORGANIZATION_ID,
  };
}

export function phoneSocialLoginRequest(
  s: OAuthSettings,
  phoneNumber: string,
  type: SocialProvider,
  accessToken: string,
): PhoneSocialLoginRequest {
  return {
    phoneNumber,
    client_id: s.OAUTH_CLIENT_ID,
    client_secret: s.OAUTH_CLIENT_SECRET,
    grant_type: 'password',
    type,
    accessToken,
  };
}

export function signUpRequest(
  s: OAuthSettings,
  form: {
    firstName: string;
    password: string;
    email: string;
    phoneNumber: string;
  },
): SignUpRequest {
  return {
    firstName: form.firstName,
    password: form.password,
    email: form.email,
    phoneNumber: form.phoneNumber,
    organizationId: s.ORGANIZATION_ID,
  };
}

export function passwordResetRequest(s: OAuthSettings): PasswordResetRequest {
  return {
    username: '',
    otpDigit: '',
    password: '',
    organizationId: s.ORGANIZATION_ID,
  };
}

export function referralCodeRequest(referCode: string | null | undefined): ReferralCodeRequest {
  return { referCode: referCode ?? '' };
}
