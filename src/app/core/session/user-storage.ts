import { Injectable, inject } from '@angular/core';
import { KeyValueStore, SecretStore } from '../platform/key-value-store.port';
import { ProfileRecord, UserRecord } from './account.records';
import { ApplicationDetails } from '../http/api.records';

export const STORAGE_KEYS = ['token', 'deviceId', 'user', 'program', 'applicationDetails'] as const;
type StorageKey = (typeof STORAGE_KEYS)[number];

/**
 * What the app remembers of the signed-in student across restarts.
 * Every operation joins one queue, so a read issued after a write sees it even when the writer did not wait.
 */
@Injectable({ providedIn: 'root' })
export class UserStorage {
  private readonly store = inject(KeyValueStore);
  private readonly secret = inject(SecretStore);
  private queue: Promise<unknown> = Promise.resolve();
  private clears = 0;

  /**
   * Which signed-in session the stored values belong to; it changes whenever storage is cleared, so
   * work started for an earlier session (a push registration, say) can tell that it has ended.
   */
  get session(): number {
    return this.clears;
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    // The queue itself never rejects; each caller gets its own outcome.
    this.queue = run.catch(() => undefined);
    return run;
  }

  private backend(key: StorageKey): KeyValueStore {
    return key === 'token' ? this.secret : this.store;
  }

  private write(key: StorageKey, value: unknown): Promise<void> {
    const done = this.enqueue(() => this.backend(key).set(key, JSON.stringify(value)));
    // Several callers start writes without waiting; none may end as an unhandled rejection.
    done.catch((e) => console.log('Storing "' + key + '" failed', e));
    return done;
  }

  private read<T>(key: StorageKey): Promise<T | null> {
    return this.enqueue(async () => {
      const raw = await this.backend(key).get(key);
      return raw == null ? null : (JSON.parse(raw) as T);
    });
  }

  setUserToken(token: string) {
    return this.write('token', token);
  }
  getUserToken() {
    return this.read<string>('token');
  }
  setUserDeviceId(deviceId: string) {
    return this.write('deviceId', deviceId);
  }
  getUserDeviceID() {
    return this.read<string>('deviceId');
  }
  /** Started, not awaited by callers; a failure only reaches the console. */
  setUser(user: UserRecord): void {
    void this.write('user', user);
  }
  getUserDetails() {
    return this.read<UserRecord>('user');
  }
  setProgram(profile: ProfileRecord) {
    return this.write('program', profile);
  }
  getProgram() {
    return this.read<ProfileRecord>('program');
  }
  /** An empty value writes nothing and keeps what was stored. */
  setApplicationDetails(details: ApplicationDetails | null | undefined): Promise<void> | undefined {
    if (!details) return undefined;
    return this.write('applicationDetails', details);
  }
  getApplicationDetails() {
    return this.read<ApplicationDetails>('applicationDetails');
  }
  clear(): Promise<void> {
    this.clears++;
    return this.enqueue(async () => {
      await this.store.clear();
      if (this.secret !== this.store) await this.secret.clear();
    });
  }
}
