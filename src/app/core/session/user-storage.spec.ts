import { TestBed } from '@angular/core/testing';
import { UserStorage } from './user-storage';
import { KeyValueStore, SecretStore } from '../platform/key-value-store.port';

/** An in-memory store whose operations finish after varying delays, to expose ordering faults. */
class SlowMemoryStore extends KeyValueStore {
  readonly data = new Map<string, string>();
  failNextWrite = false;
  private tick = 0;
  private later<T>(work: () => T): Promise<T> {
    const wait = [5, 0, 3, 1][this.tick++ % 4];
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        try {
          resolve(work());
        } catch (e) {
          reject(e);
        }
      }, wait),
    );
  }
  get(key: string) {
    return this.later(() => this.data.get(key) ?? null);
  }
  set(key: string, value: string) {
    return this.later(() => {
      if (this.failNextWrite) {
        this.failNextWrite = false;
        throw new Error('disk full');
      }
      this.data.set(key, value);
    });
  }
  clear() {
    return this.later(() => this.data.clear());
  }
}

describe('UserStorage', () => {
  let plain: SlowMemoryStore;
  let secret: SlowMemoryStore;
  let storage: UserStorage;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    plain = new SlowMemoryStore();
    secret = new SlowMemoryStore();
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: plain },
        { provide: SecretStore, useValue: secret },
      ],
    });
    storage = TestBed.inject(UserStorage);
  });

  it('serves operations in the order they were issued, even when the writer does not wait', async () => {
    storage.setUser({ _id: 'u1', firstName: 'First' });
    storage.setUser({ _id: 'u1', firstName: 'Second' });
    const read = storage.getUserDetails();
    void storage.setProgram({ _id: 'p', programId: 'prog' });
    expect((await read)?.firstName).toBe('Second');
    expect(await storage.getProgram()).toEqual({ _id: 'p', programId: 'prog' });
  });

  it('keeps records whole: a program record is read back as a record', async () => {
    const profile = { _id: 'p1', programId: { _id: 'prog', language: 'Hindi', name: 'X' }, exams: ['JEE'] };
    await storage.setProgram(profile);
    expect(await storage.getProgram()).toEqual(profile);
  });

  it('keeps the token in the secret store and everything else in the plain one', async () => {
    await storage.setUserToken('tok');
    await storage.setUserDeviceId('dev');
    expect([...secret.data.keys()]).toEqual(['token']);
    expect([...plain.data.keys()]).toEqual(['deviceId']);
    expect(await storage.getUserToken()).toBe('tok');
  });

  it('yields empty values on a fresh installation and after clear(), which empties both stores', async () => {
    const empty = async () =>
      Promise.all([
        storage.getUserToken(),
        storage.getUserDeviceID(),
        storage.getUserDetails(),
        storage.getProgram(),
        storage.getApplicationDetails(),
      ]);
    expect(await empty()).toEqual([null, null, null, null, null]);
    await storage.setUserToken('tok');
    storage.setUser({ _id: 'u' });
    await storage.setApplicationDetails({ title: 't', classes: [], languages: [], boards: [], exams: [] });
    const session = storage.session;
    await storage.clear();
    expect(await empty()).toEqual([null, null, null, null, null]);
    // Work started before the clear can tell that its session has ended.
    expect(storage.session).not.toBe(session);
  });

  it('writes nothing for empty application details and keeps what was stored', async () => {
    const details = { title: 'Inst', classes: ['10'], languages: [], boards: [], exams: [] };
    await storage.setApplicationDetails(details);
    expect(storage.setApplicationDetails(null)).toBeUndefined();
    expect(await storage.getApplicationDetails()).toEqual(details);
  });

  it('fails only the failing operation and leaves no unhandled rejection', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    plain.failNextWrite = true;
    storage.setUser({ _id: 'lost' }); // not awaited by design
    await expect(storage.setUserDeviceId('d')).resolves.toBeUndefined();
    await new Promise((r) => setTimeout(r, 20));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(await storage.getUserDetails()).toBeNull();
    expect(await storage.getUserDeviceID()).toBe('d');
  });
});
