/*
 * Checks which plugin calls the port makes for a lock and an unlock, using a fake that logs them.
 */
import { DeviceScreenOrientation } from './screen-orientation.port';

describe('DeviceScreenOrientation', () => {
  it('locks as asked, and unlocking returns to portrait on every platform, never to free rotation', async () => {
    const calls: unknown[] = [];
    const plugin = {
      lock: async (options: unknown) => void calls.push(['lock', options]),
      // Logged so that a call of the plugin's own unlock would show up and fail the comparison.
      unlock: async () => void calls.push(['unlock']),
    };
    const port = new DeviceScreenOrientation(async () => plugin);
    await port.lock('landscape');
    await port.unlock();
    expect(calls).toEqual([
      ['lock', { orientation: 'landscape' }],
      ['lock', { orientation: 'portrait' }],
    ]);
  });
});
