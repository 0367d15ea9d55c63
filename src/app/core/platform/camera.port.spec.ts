/*
 * Checks the browser camera and the filter that finds a camera picture in a plugin's restart
 * result. The camera is built with `true`, so it takes its pictures from the `__demoCamera` global
 * instead of loading the plugin. That global is shared state: the first group clears it after each
 * test, the restored-picture test deletes it at its own end.
 */
import { BrowserCamera, restoredCameraPicture } from './camera.port';

describe('BrowserCamera', () => {
  const win = globalThis as { __demoCamera?: unknown };
  afterEach(() => delete win.__demoCamera);

  it("takes a test's stand-in pictures in a development build; null is a cancelled camera", async () => {
    const shots = ['/9j/first', null];
    // Each call shifts one entry: first the text, then null, which `takePicture` turns into the
    // cancel error.
    win.__demoCamera = { take: () => shots.shift() };
    const camera = new BrowserCamera(true);
    await camera.prepare();
    await expect(camera.takePicture({ quality: 10 })).resolves.toBe('/9j/first');
    await expect(camera.takePicture({ quality: 10 })).rejects.toThrow('User cancelled photos app');
  });
});

describe('the picture handed back after a restart', () => {
  it.each<[string, unknown, string | null]>([
    [
      'a photo of the camera',
      { pluginId: 'Camera', methodName: 'getPhoto', success: true, data: { base64String: '/9j/x' } },
      '/9j/x',
    ],
    ['a failed camera', { pluginId: 'Camera', methodName: 'getPhoto', success: false, error: { message: 'no' } }, null],
    [
      'another plugin',
      { pluginId: 'FilePicker', methodName: 'pickFiles', success: true, data: { base64String: 'x' } },
      null,
    ],
    ['a photo without its text', { pluginId: 'Camera', methodName: 'getPhoto', success: true, data: {} }, null],
    ['nothing', undefined, null],
  ])('%s', (_name, event, picture) => {
    // The cast lets rows pass incomplete events or undefined.
    expect(restoredCameraPicture(event as never)).toBe(picture);
  });

  it("a browser build hands over a test's stand-in restored picture once", async () => {
    const win = globalThis as { __demoCamera?: unknown };
    win.__demoCamera = { take: () => null, restored: '/9j/back' };
    const heard: string[] = [];
    const camera = new BrowserCamera(true);
    camera.onRestoredPicture((p) => heard.push(p));
    // The first registration has already set `restored` to null, so this listener is never
    // scheduled.
    camera.onRestoredPicture((p) => heard.push('again ' + p));
    // The picture arrives through `setTimeout`, so `heard` is still empty here.
    await vi.waitFor(() => expect(heard).toEqual(['/9j/back']));
    delete win.__demoCamera;
  });
});
