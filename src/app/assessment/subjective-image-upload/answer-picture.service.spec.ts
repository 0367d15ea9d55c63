/*
 * Checks that answer pictures survive an app restart, an upload and a failed upload, and are
 * dropped once their test is submitted. A restart is played by `appRun`: it builds a new service
 * over the same `phoneFiles`, so whatever the new run knows was read from a file. Camera shots are
 * promises handed in beforehand and uploads are Subjects, so each test decides when they settle.
 * Much of the service's work is not awaited by its callers, which is why many checks poll with
 * `vi.waitFor`.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { CameraPort } from '../../core/platform/camera.port';
import { FileSystemPort } from '../../core/platform/file-system.port';
import { TestService } from '../../engine/test.service';
import { AnswerPictureService } from './answer-picture.service';
import { AnswerPictures } from './answer-pictures';

/** The phone's files: they outlive the app, so a restart reads what the app before it wrote. */
function phoneFiles() {
  // Keyed by directory plus name, as in 'data/answer-pictures-camera.json'. The map is returned as
  // well, so a test can check which files are left.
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
  // Drops the earlier run's injector and with it the lists the service held in memory; only
  // `files` carries over.
  TestBed.resetTestingModule();
  // Filled when the service is constructed, since its constructor registers the listener.
  // `restore` therefore works only after the `inject` below.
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
            // Answers nothing until the test calls `next`, `error` or `complete`, so an upload can
            // be held open while a second caller arrives.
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
    // Without a mapping id the service gives a new list, writes no camera mark and skips the write
    // in `keep`, so '/9j/c' reaches no file.
    await first.service.takePicture(undefined, await first.service.pictures(undefined), { quality: 10 });

    const later = appRun(files);
    expect(await later.names('map-1')).toEqual(['Image 1', 'Image 2']);
    expect((await later.service.pictures('map-1')).imgs[1]).toBe('data:image/jpeg;base64,/9j/b');
    expect(await later.names('map-2')).toEqual([]);
  });

  it('the app stopped while the camera was open: the picture it hands back joins the test it was taken for', async () => {
    const files = phoneFiles();
    // The second shot never settles, so `takePicture` stays at its await and its `finally` does
    // not run: the camera mark stays in the files, as it would after a stop.
    const first = appRun(files, [Promise.resolve('/9j/a'), new Promise<string>(() => undefined)]);
    await first.service.takePicture('map-1', await first.service.pictures('map-1'), { quality: 10 });
    // The camera app is open when the phone stops this app.
    void first.service.takePicture('map-1', await first.service.pictures('map-1'), { quality: 10 });
    // The mark is written before the camera is asked for a picture, and the restart must not begin
    // until it is there.
    await vi.waitFor(() => expect(files.files.has('data/answer-pictures-camera.json')).toBe(true));

    const restarted = appRun(files);
    restarted.restore('/9j/restored');
    // The service adopts the picture without anyone awaiting it, hence the polling. The kept count
    // is 1, so the picture becomes 'Image 2'.
    await vi.waitFor(async () => expect(await restarted.names('map-1')).toEqual(['Image 1', 'Image 2']));
    expect((await restarted.service.pictures('map-1')).imgs[1]).toBe('data:image/jpeg;base64,/9j/restored');
    await vi.waitFor(() => expect(files.files.has('data/answer-pictures-camera.json')).toBe(false));
    // A third run reads the files afresh, which shows that the adopted picture was written and not
    // just held in memory.
    await expect(appRun(files).names('map-1')).resolves.toEqual(['Image 1', 'Image 2']);
  });

  it('a picture handed back with no test waiting for it is dropped', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const files = phoneFiles();
    const run = appRun(files);
    // With no mark file the mark reads as null, so the service logs its line and returns before it
    // touches a list.
    run.restore('/9j/stray');
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Camera Err: a picture came back for no test'));
    expect([...files.files.keys()]).toEqual([]);
    log.mockRestore();
  });

  it('a cancelled camera adds nothing and leaves no mark behind', async () => {
    const files = phoneFiles();
    const run = appRun(files);
    // No shots were given, so the camera rejects. The error passes through `takePicture`, whose
    // `finally` still removes the mark, and no list is written because the picture was never
    // added.
    await expect(
      run.service.takePicture('map-1', await run.service.pictures('map-1'), { quality: 10 }),
    ).rejects.toThrow('User cancelled photos app');
    expect([...files.files.keys()]).toEqual([]);
  });

  it('one upload per test: a second caller shares it; the pictures stay until the test is submitted with them', async () => {
    const files = phoneFiles();
    const run = appRun(files, [Promise.resolve('/9j/a')]);
    const pictures = await run.service.pictures('map-1');
    await run.service.takePicture('map-1', pictures, { quality: 10 });
    const heard: string[] = [];
    run.service.upload('map-1', pictures).subscribe((a) => heard.push('window ' + a));
    run.service.upload('map-1', pictures).subscribe((a) => heard.push('time-up ' + a));
    // The second call finds the upload running for 'map-1' and gets the same shared observable, so
    // one request serves both.
    expect(run.uploads.length).toBe(1);
    run.uploads[0].next({ baseUrl: 'http://files.test/', key: 'a.pdf' });
    expect(heard).toEqual(['window http://files.test/a.pdf', 'time-up http://files.test/a.pdf']);
    // The submission may still fail: the pictures are still there after a restart.
    await vi.waitFor(async () => expect(await appRun(files).names('map-1')).toEqual(['Image 1']));

    const later = appRun(files);
    // This run has not read the list yet: `forget` removes the file by the test's id alone.
    await later.service.forget('map-1');
    expect([...files.files.keys()]).toEqual([]);
    expect(await later.names('map-1')).toEqual([]);
  });

  // The service compares the names in the list with those the PDF was made of, here Image 1 and
  // Image 2. Removing the first leaves only Image 2; removing the second and adding one gives
  // Image 1 and Image 3, which has the same length but still counts as changed.
  it.each<[string, (pictures: AnswerPictures) => void, boolean]>([
    ['unchanged', () => undefined, false],
    ['with one removed', (pictures) => pictures.remove(0), true],
    ['with one removed and another taken', (pictures) => (pictures.remove(1), pictures.add('/9j/c')), true],
  ])('pictures made into a PDF and sent again %s: new upload %s', async (_n, change, uploadsAgain) => {
    const files = phoneFiles();
    const first = appRun(files, [Promise.resolve('/9j/a'), Promise.resolve('/9j/b')]);
    const pictures = await first.service.pictures('map-1');
    await first.service.takePicture('map-1', pictures, { quality: 10 });
    await first.service.takePicture('map-1', pictures, { quality: 10 });
    first.service.upload('map-1', pictures).subscribe();
    first.uploads[0].next({ baseUrl: 'http://files.test/', key: 'a.pdf' });
    // Completion runs the service's `finalize`, which forgets the running upload. Otherwise a
    // changed list would get that upload's replayed address and nothing would be sent.
    first.uploads[0].complete();

    // Also after a restart, the PDF made of the kept pictures is known.
    await first.service.keep('map-1', pictures);
    for (const run of [first, appRun(files)]) {
      const kept = await run.service.pictures('map-1');
      // The first run already has one upload and the restarted one has none, so only the
      // difference is compared.
      const before = run.uploads.length;
      change(kept);
      const heard: string[] = [];
      run.service.upload('map-1', kept).subscribe((a) => heard.push(a));
      expect(run.uploads.length - before).toBe(uploadsAgain ? 1 : 0);
      // A new upload has no answer yet, so nothing is heard; a known PDF's address arrives during
      // `subscribe` itself.
      expect(heard).toEqual(uploadsAgain ? [] : ['http://files.test/a.pdf']);
      if (uploadsAgain) break;
    }
  });

  it('a failed upload keeps the pictures; the next upload goes out afresh', async () => {
    const files = phoneFiles();
    const run = appRun(files, [Promise.resolve('/9j/a')]);
    const pictures = await run.service.pictures('map-1');
    await run.service.takePicture('map-1', pictures, { quality: 10 });
    run.service.upload('map-1', pictures).subscribe({ error: () => undefined });
    // The error also runs `finalize`, and no PDF address was recorded, so neither a running upload
    // nor a finished PDF stops the next call from sending.
    run.uploads[0].error(new Error('down'));
    run.service.upload('map-1', pictures).subscribe();
    expect(run.uploads.length).toBe(2);
    expect(await appRun(files).names('map-1')).toEqual(['Image 1']);
  });
});
