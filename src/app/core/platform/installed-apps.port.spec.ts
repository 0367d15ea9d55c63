/*
 * Runs the device check against a fake launcher that records the addresses it is asked about, so
 * the tests see both the question put to the system and the status made from its answer.
 */
import { DeviceInstalledApps } from './installed-apps.port';

describe('DeviceInstalledApps', () => {
  function port(platform: string, installed = true) {
    const asked: string[] = [];
    const launcher = {
      canOpenUrl: async ({ url }: { url: string }) => (asked.push(url), { value: installed }),
      openUrl: async () => ({ completed: true }),
    };
    return { asked, apps: new DeviceInstalledApps(platform, async () => launcher) };
  }

  it.each<[string, string, string | undefined, string | null]>([
    ['Android asks for the package id', 'android', undefined, 'com.viewer.app'],
    ['iOS asks for the scheme', 'ios', 'viewer-app', 'viewer-app://'],
    ['iOS takes a scheme written with its "://"', 'ios', 'viewer-app://', 'viewer-app://'],
    ['iOS without a scheme cannot tell', 'ios', '', null],
    ['iOS given what is no scheme cannot tell', 'ios', 'viewer app', null],
  ])('%s', async (_name, platform, scheme, url) => {
    const { asked, apps } = port(platform);
    const answer = apps.check('com.viewer.app', scheme);
    if (url === null) {
      await expect(answer).rejects.toThrow();
      // The scheme is tested before the launcher is loaded, so nothing was asked.
      expect(asked).toEqual([]);
    } else {
      expect(await answer).toEqual({ status: 1 });
      expect(asked).toEqual([url]);
    }
  });

  it('reads "not installed" from a launcher that cannot open the address', async () => {
    const { apps } = port('ios', false);
    expect(await apps.check('com.viewer.app', 'viewer-app')).toEqual({ status: 0 });
  });
});
