import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { CameraPort } from '../../core/platform/camera.port';
import { FileSystemPort } from '../../core/platform/file-system.port';
import { TestService } from '../../engine/test.service';
import { AnswerPictureService } from './answer-picture.service';

/** The phone's files: they outlive the app, so a restart reads what the app before it wrote. */
function phoneFiles() {
  const files = new Map<string, string>();
  return {
    files,
    dataDirectory: async () => 'data/',
    readText: async (directory: string, name: string) => files.get(directory + name) ?? null,
    writeText: async (directory: string, name: string, text: string) => void files.set(directory + name, text),
    remove: async (directory: string, name: string) => void files.delete(directory + name),
  };
}

/** One run of the app: a fresh service over the same files. */
function appRun(files: ReturnType<typeof phoneFiles>, shots: Promise<string>[] = []) {
  TestBed.resetTestingModule();
  let restored: ((picture: string) => void) | undefined;
  const uploads: Subject<unknown>[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: FileSystemPort, useValue: files },
      {
        provide: CameraPort,
        useValue: {
          takePicture: vi.fn(() => shots.shift() ?? Promise.reject(new Error('User cancelled photos app'))),
          onRestoredPicture: (listener: (picture: string) => void) => (restored = listener),
        },
      },
      {
        provide: TestService,
        useValue: {
          uploadFileAndGetPdf: vi.fn(() => {
            const reply = new Subject<unknown>();
            uploads.push(reply);
            return reply;
          }),
        },
      },
    ],
  });
  const service = TestBed.inject(AnswerPictureService);
  const names = async (mappingId: string) => (await service.pictures(mappingId)).imgsObj.map((p) => p.name);
  return { service, uploads, names, restore: (picture: string) => restored!(picture) };
}

describe('AnswerPictureService', () => {
  it("keeps a test's pictures in the phone's files, apart from other tests, and not without a test", async () => {
    const files = phoneFiles();
    const first = appRun(files, [Promise.resolve('/9j/a'), Promise.resolve('/9j/b'), Promise.resolve('/9j/c')]);
    await first.service.takePicture('map-1', await first.service.pictures('map-1'), { quality: 10 });
    await first.service.takePicture('map-1', await first.service.pictures('map-1'), { quality: 10 });
    await first.service.takePicture(undefined, await first.service.pictures(undefined), { quality: 10 });

    const later = appRun(files);
    expect(await later.names('map-1')).toEqual(['Image 1', 'Image 2']);
    expect((await later.service.pictures('map-1')).imgs[1]).toBe('data:image/jpeg;base64,/9j/b');
    expect(await later.names('map-2')).toEqual([]);
  });

  it('the app stopped while the camera was open: the picture it hands back joins the test it was taken for', async () => {
    const files = phoneFiles();
    const first = appRun(files, [Promise.resolve('/9j/a'), new Promise<string>(() => undefined)]);
    await first.service.takePicture('map-1', await first.service.pictures('map-1'), { quality: 10 });
    // The camera app is open when the phone stops this app.
    void first.service.takePicture('map-1', await first.service.pictures('map-1'), { quality: 10 });
    await vi.waitFor(() => expect(files.files.has('data/answer-pictures-camera.json')).toBe(true));

    const restarted = appRun(files);
    restarted.restore('/9j/restored');
    await vi.waitFor(async () => expect(await restarted.names('map-1')).toEqual(['Image 1', 'Image 2']));
    expect((await restarted.service.pictures('map-1')).imgs[1]).toBe('data:image/jpeg;base64,/9j/restored');
    await vi.waitFor(() => expect(files.files.has('data/answer-pictures-camera.json')).toBe(false));
    await expect(appRun(files).names('map-1')).resolves.toEqual(['Image 1', 'Image 2']);
  });

  it('a picture handed back with no test waiting for it is dropped', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const files = phoneFiles();
    const run = appRun(files);
    run.restore('/9j/stray');
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Camera Err: a picture came back for no test'));
    expect([...files.files.keys()]).toEqual([]);
    log.mockRestore();
  });

  it('a cancelled camera adds nothing and leaves no mark behind', async () => {
    const files = phoneFiles();
    const run = appRun(files);
    await expect(
      run.service.takePicture('map-1', await run.service.pictures('map-1'), { quality: 10 }),
    ).rejects.toThrow('User cancelled photos app');
    expect([...files.files.keys()]).toEqual([]);
  });

  it('one upload per test: a second caller shares it; once it went, the pictures are forgotten', async () => {
    const files = phoneFiles();
    const run = appRun(files, [Promise.resolve('/9j/a')]);
    const pictures = await run.service.pictures('map-1');
    await run.service.takePicture('map-1', pictures, { quality: 10 });
    const heard: string[] = [];
    run.service.upload('map-1', pictures).subscribe((a) => heard.push('window ' + a));
    run.service.upload('map-1', pictures).subscribe((a) => heard.push('time-up ' + a));
    expect(run.uploads.length).toBe(1);
    run.uploads[0].next({ baseUrl: 'http://files.test/', key: 'a.pdf' });
    expect(heard).toEqual(['window http://files.test/a.pdf', 'time-up http://files.test/a.pdf']);
    await vi.waitFor(() => expect([...files.files.keys()]).toEqual([]));
    expect(await run.names('map-1')).toEqual([]);
  });

  it('a failed upload keeps the pictures; the next upload goes out afresh', async () => {
    const files = phoneFiles();
    const run = appRun(files, [Promise.resolve('/9j/a')]);
    const pictures = await run.service.pictures('map-1');
    await run.service.takePicture('map-1', pictures, { quality: 10 });
    run.service.upload('map-1', pictures).subscribe({ error: () => undefined });
    run.uploads[0].error(new Error('down'));
    run.service.upload('map-1', pictures).subscribe();
    expect(run.uploads.length).toBe(2);
    expect(await appRun(files).names('map-1')).toEqual(['Image 1']);
  });
});
