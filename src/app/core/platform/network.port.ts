/*
 * Answers the connection state at once from a remembered value and passes the plugin's changes on
 * to subscribers. The value starts from the browser's flag, is replaced when the plugin's status
 * arrives, and follows change events from the first call of changes().
 */
import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { Observable, Subject } from 'rxjs';

export interface NetworkChange {
  connected: boolean;
  connectionType: string;
}

/** Whether the device reports a connection, and its changes. */
export abstract class NetworkPort {
  abstract isConnected(): boolean;
  abstract changes(): Observable<NetworkChange>;
}

/** The plugin's own web implementation follows the browser's online and offline events. */
@Injectable()
export class CapacitorNetwork extends NetworkPort {
  private connected = typeof navigator === 'undefined' ? true : navigator.onLine;
  private readonly changes$ = new Subject<NetworkChange>();
  private listening = false;

  constructor() {
    super();
    Network.getStatus()
      .then((s) => (this.connected = s.connected))
      .catch(() => undefined);
  }

  isConnected() {
    return this.connected;
  }

  changes(): Observable<NetworkChange> {
    // The flag is set before the listener is added, so later callers share the one listener and
    // subject.
    if (!this.listening) {
      this.listening = true;
      void Network.addListener('networkStatusChange', (s) => {
        this.connected = s.connected;
        this.changes$.next({
          connected: s.connected,
          connectionType: s.connectionType,
        });
      });
    }
    // A plain subject replays nothing: a subscriber sees later changes only.
    return this.changes$.asObservable();
  }
}
