import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

/** Events published by name inside the app ("userProfile", "num", "getHomeworkList"). */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly events$ = new Subject<{ name: string; payload: unknown }>();

  publish(name: string, payload?: unknown): void {
    this.events$.next({ name, payload });
  }

  subscribe<T = unknown>(name: string): Observable<T> {
    return this.events$.pipe(
      filter((e) => e.name === name),
      map((e) => e.payload as T),
    );
  }
}
