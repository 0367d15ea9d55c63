/** A program of the institute. */
export interface ProgramRecord {
  _id: string;
  language?: string;
  name?: string;
  [member: string]: unknown;
}

/** The student's preferences and the program the server matched to them. */
export interface ProfileRecord {
  _id?: string;
  programId?: ProgramRecord | string | null;
  language?: string;
  class?: string;
  board?: string;
  exams?: string[];
  [member: string]: unknown;
}

/** The signed-in student. */
export interface UserRecord {
  _id: string;
  firstName?: string;
  primaryNumber?: string;
  email?: string;
  parentContactNo?: string | null;
  schoolAddress?: string | null;
  address?: string | null;
  profileId?: ProfileRecord | null;
  [member: string]: unknown;
}

export interface TokenResponse {
  access_token: string;
  user: UserRecord;
  [member: string]: unknown;
}

export interface PasswordLoginRequest {
  username: string;
  password: string;
  client_id: string;
  client_secret: string;
  grant_type: 'password';
  organizationId: string;
}

export interface SocialLoginRequest {
  type: SocialProvider;
  accessToken: string;
  client_id: string;
  client_secret: string;
  grant_type: 'password';
  organizationId: string;
}

/** The social sign-in repeated with a phone number after a 412; no organisation id in the body. */
export interface PhoneSocialLoginRequest {
  phoneNumber: string;
  client_id: string;
  client_secret: string;
  grant_type: 'password';
  type: SocialProvider;
  accessToken: string;
}

export type SocialProvider = 'FACEBOOK' | 'GOOGLE';

export interface SignUpRequest {
  firstName: string;
  password: string;
  email: string;
  phoneNumber: string;
  organizationId: string;
}

export interface PasswordResetRequest {
  username: string;
  otpDigit: string;
  password: string;
  organizationId: string;
  otp?: number | null;
}

export interface ReferralCodeRequest {
  referCode: string;
}

export interface DeviceRegistration {
  deviceId: string;
  mobileType: 'android' | 'ios';
}

export interface LogoutRequest {
  deviceId: string;
}

export interface NotificationItem {
  title?: string;
  created?: string;
  text?: string;
}

/** The body of the preferences update. */
export interface PreferenceRecord {
  language: string | null;
  class: string | null;
  exams: string[];
  board: string | null;
}

/** The body of the personal-details update. */
export interface ProfileUpdate {
  firstName?: string | null;
  parentContactNo?: string | null;
  email?: string | null;
  schoolAddress?: string | null;
  address?: string | null;
}

/** The plain program id of a profile: the record's `_id`, or the id text itself. */
export function plainProgramId(profile: ProfileRecord | null | undefined): string | null {
  const program = profile?.programId;
  if (!program) return null;
  return typeof program === 'string' ? program : (program._id ?? null);
}

/** The program language of a profile: the program record's, else the profile's own. */
export function programLanguageOf(profile: ProfileRecord | null | undefined): string | null {
  const program = profile?.programId;
  if (!program) return null;
  return typeof program === 'string' ? (profile?.language ?? null) : (program.language ?? null);
}

/** A student counts as having a program only when the profile names one. */
export function hasProgram(user: UserRecord | null | undefined): boolean {
  return !!user?.profileId?.programId;
}

/** The whole number a one-time code begins with, as the server expects it; null when it begins otherwise. */
export function otpNumber(otpDigit: string): number | null {
  const value = parseInt(otpDigit, 10);
  return Number.isNaN(value) ? null : value;
}
