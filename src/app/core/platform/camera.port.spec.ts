import { BrowserCamera } from './camera.port';

describe('BrowserCamera', () => {
  const win = globalThis as { __demoCamera?: unknown };
  afterEach(() => delete win.__demoCamera);

  it("takes a test's stand-in pictures in a development build; null is a cancelled camera", async () => {
    const shots = ['/9j/first', null];
    win.__demoCamera = { take: () => shots.shift() };
    const camera = new BrowserCamera(true);
    await camera.prepare();
    await expect(camera.takePicture({ quality: 10 })).resolves.toBe('/9j/first');
    await expect(camera.takePicture({ quality: 10 })).rejects.toThrow('User cancelled photos app');
  });
});
