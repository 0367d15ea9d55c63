import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable, catchError, map } from 'rxjs';
import { AppUrl } from '../http/app-url';
import { handleHttpError } from '../http/errors';
import { ApiResponse } from '../http/api.records';
import { DeviceRegistration, NotificationItem } from './account.records';

/** The notification list and the device's registration for push messages. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly http = inject(HttpClient);
  private readonly appUrl = inject(AppUrl);

  getNotifications(): Observable<NotificationItem[] | undefined> {
    return this.http.get<ApiResponse<NotificationItem[]>>(this.appUrl.GET_NOTIFICATION).pipe(
      map((r) => r?.data),
      catchError(handleHttpError),
    );
  }

  setFCMToken(
    deviceId: string,
    mobileType: DeviceRegistration['mobileType'],
  ): Observable<ApiResponse<{ deviceId: string }>> {
    const body: DeviceRegistration = { deviceId, mobileType };
    return this.http
      .post<ApiResponse<{ deviceId: string }>>(this.appUrl.SET_FCM_TOKEN, body)
      .pipe(catchError(handleHttpError));
  }
}
