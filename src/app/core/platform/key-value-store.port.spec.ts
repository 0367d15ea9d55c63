/*
 * Runs the store against the real localStorage and looks at the entries directly, which pins the
 * prefixed key names as well as the values.
 */
import { BrowserStore } from './key-value-store.port';

describe('BrowserStore', () => {
  afterEach(() => localStorage.clear());

  it('keeps its values where the Preferences plugin keeps them, and clears only those', async () => {
    const store = new BrowserStore();
    // The quotes belong to the value: the store returns the text unparsed, so they must come back
    // too.
    localStorage.setItem('CapacitorStorage.token', '"earlier"');
    localStorage.setItem('elsewhere', 'kept');
    expect(await store.get('token')).toBe('"earlier"');
    expect(await store.get('user')).toBeNull();
    await store.set('user', '{"_id":"u1"}');
    expect(localStorage.getItem('CapacitorStorage.user')).toBe('{"_id":"u1"}');
    await store.clear();
    expect([localStorage.getItem('CapacitorStorage.token'), localStorage.getItem('CapacitorStorage.user')]).toEqual([null, null]);
    expect(localStorage.getItem('elsewhere')).toBe('kept');
  });
});
