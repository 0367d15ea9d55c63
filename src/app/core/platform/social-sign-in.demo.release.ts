import { Type } from '@angular/core';
import { SocialSignInPort } from './social-sign-in.port';

// Release builds use the real sign-in only.
export const DEMO_SOCIAL_SIGN_IN: Type<SocialSignInPort> | null = null;
