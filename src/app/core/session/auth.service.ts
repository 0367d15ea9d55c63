import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable, catchError, map } from 'rxjs';
import { AppUrl } from '../http/app-url';
import { handleHttpError } from '../http/errors';
import { ApiResponse } from '../http/api.records';
import {
  LogoutRequest,
  PasswordLoginRequest,
  PasswordResetRequest,
  PhoneSocialLoginRequest,
  ReferralCodeRequest,
  SignUpRequest,
  SocialLoginRequest,
  TokenResponse,
} from './account.records';

/** Sign-in, sign-up, password reset, referral code and logout requests. Bodies go out unchanged. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly appUrl = inject(AppUrl);

  login(request: PasswordLoginRequest): Observable<TokenResponse | undefined> {
    return this.http.post<ApiResponse<TokenResponse>>(this.appUrl.LOGIN, request).pipe(
      map((r) => r?.data),
      catchError(handleHttpError),
    );
  }

  logout(request: LogoutRequest): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.appUrl.LOGOUT, request).pipe(catchError(handleHttpError));
  }

  forgotPassword(request: PasswordResetRequest): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.appUrl.FORGOT_PASSWORD, request).pipe(catchError(handleHttpError));
  }

  resetPassword(request: PasswordResetRequest): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.appUrl.RESET_PASSWORD, request).pipe(catchError(handleHttpError));
  }

  socialLogin(
    request: SocialLoginRequest | PhoneSocialLoginRequest,
    organizationId: string,
  ): Observable<ApiResponse<TokenResponse>> {
    return this.http
      .post<ApiResponse<TokenResponse>>(this.appUrl.SOCIAL_LOGIN(organizationId), request)
      .pipe(catchError(handleHttpError));
  }

  signUp(request: SignUpRequest, organizationId: string): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.appUrl.SIGN_UP(organizationId), request).pipe(catchError(handleHttpError));
  }

  applyRefererCode(request: ReferralCodeRequest): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.appUrl.APPLY_REFER_CODE, request).pipe(catchError(handleHttpError));
  }
}
