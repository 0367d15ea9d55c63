/*
 * Renders the picture window over a faked camera, file store, server and modal, and checks what
 * the student sees, what is sent and what closing hands back. `render` sets everything up and
 * returns helpers that take pictures, tap buttons and read the shown names, along with arrays that
 * record uploads, dismissals and the loader's state. Uploads are Subjects, so each test picks the
 * moment and the kind of the server's answer. Nothing here replaces AnswerPictureService, and
 * tests that reopen the window pass the same `MemoryFiles` to a second `render`.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { SubjectiveImageUploadPage } from './subjective-image-upload.page';
import { CameraPort } from '../../core/platform/camera.port';
import { FileSystemPort } from '../../core/platform/file-system.port';
import { ErrorReporter } from '../../core/http/error-reporter';
import { GENERAL_ERROR_MESSAGE } from '../../core/http/errors';
import { LoaderService } from '../../core/overlays/loader.service';
import { TestService } from '../../engine/test.service';

/**
 * Needs no methods: the tests only check that this very object is passed on to the error reporter.
 */
const alertCtrl = { kind: 'alert' };

/** The app's files, in memory; what one test leaves there the next one may read. */
class MemoryFiles {
  readonly files = new Map<string, string>();
  async cacheDirectory() {
    return 'cache/';
  }
  async dataDirectory() {
    return 'data/';
  }
  async exists(directory: string, name: string) {
    return this.files.has(directory + name);
  }
  async rename() {
    // Not used by the pictures.
  }
  async remove(directory: string, name: string) {
    this.files.delete(directory + name);
  }
  async readText(directory: string, name: string) {
    // A missing file reads as null and does not throw; the picture service takes null as an empty
    // list.
    return this.files.get(directory + name) ?? null;
  }
  async writeText(directory: string, name: string, text: string) {
    this.files.set(directory + name, text);
  }
}

/** Pictures the fake camera gives, in order; null is a cancelled camera. */
function render(
  shots: (string | null)[],
  options: { ios?: boolean; testMappingId?: string; files?: MemoryFiles } = {},
) {
  // One entry for each request, with the form that was sent and the Subject that answers it, so
  // the length tells how many uploads went out.
  const uploads: { form: FormData; reply: Subject<unknown> }[] = [];
  const dismissed: unknown[] = [];
  const loader = new LoaderService();
  // What the loader showed at the moment of each error report. The array is copied because the
  // loader's own may change afterwards; `[[]]` means one report with nothing loading.
  const loaderAtReport: string[][] = [];
  const reportError = vi.fn(() => loaderAtReport.push([...loader.contentArray]));
  const presentErrorAlert = vi.fn(() => loaderAtReport.push([...loader.contentArray]));
  const camera = {
    prepare: vi.fn(async () => undefined),
    takePicture: vi.fn(async () => {
      // `shift` gives undefined once the shots run out, and the loose comparison treats that like
      // null, so an extra shot counts as cancelled.
      const next = shots.shift();
      if (next == null) throw new Error('User cancelled photos app');
      return next;
    }),
    onRestoredPicture: vi.fn(),
  };
  // A store passed in carries pictures over from an earlier `render`; otherwise this one starts
  // empty.
  const files = options.files ?? new MemoryFiles();
  TestBed.configureTestingModule({
    providers: [
      { provide: CameraPort, useValue: camera },
      { provide: FileSystemPort, useValue: files },
      { provide: LoaderService, useValue: loader },
      { provide: AlertController, useValue: alertCtrl },
      { provide: ErrorReporter, useValue: { reportError, presentErrorAlert } },
      { provide: Platform, useValue: { is: (name: string) => name === 'ios' && !!options.ios } },
      { provide: ModalController, useValue: { dismiss: async (data: unknown) => void dismissed.push(data) } },
      {
        provide: TestService,
        useValue: {
          uploadFileAndGetPdf: (form: FormData) => {
            const reply = new Subject<unknown>();
            uploads.push({ form, reply });
            return reply;
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(SubjectiveImageUploadPage);
  // Set before the first `detectChanges`, so the id is already there when the page's `ngOnInit`
  // runs.
  if (options.testMappingId) fixture.componentRef.setInput('testMappingId', options.testMappingId);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  // Each shot is awaited before the next one starts, so the pictures join the list in the order of
  // `shots`. The view is refreshed once, after the last.
  const take = async (times = 1) => {
    for (let i = 0; i < times; i++) await page.openCamera();
    fixture.detectChanges();
  };
  // Read from the rendered list and not from the page's fields, so a missed view update shows up
  // as well.
  const names = () => [...el.querySelectorAll('ion-item .picture-name')].map((l) => l.textContent!.trim());
  // Turns the form's one text field back into the list of data addresses; without an index it
  // reads the latest upload.
  const sent = (i = uploads.length - 1) => JSON.parse(uploads[i].form.get('files') as string) as string[];
  // Matches the whole trimmed label. If no button has it, the click throws and the test fails
  // there.
  const tap = (text: string) =>
    ([...el.querySelectorAll('ion-button')] as HTMLElement[]).find((b) => b.textContent!.trim() === text)!.click();
  return {
    fixture,
    page,
    el,
    take,
    names,
    sent,
    tap,
    uploads,
    dismissed,
    loader,
    loaderAtReport,
    reportError,
    presentErrorAlert,
    camera,
    files,
  };
}

/**
 * Differs for each number, so a check can tell which picture sits where.
 */
const JPEG = (n: number) => '/9j/picture' + n;

describe('SubjectiveImageUploadPage', () => {
  it('prepares the camera when it opens and starts with the hint', () => {
    const { el, camera, names } = render([]);
    expect(camera.prepare).toHaveBeenCalledTimes(1);
    expect(el.textContent).toContain('Add Answer Images Here.');
    expect(names()).toEqual([]);
  });

  it('asks for quality 10 and lists each picture as a JPEG data address named by its number', async () => {
    const { page, take, names, el, camera } = render([JPEG(1), JPEG(2)]);
    await take(2);
    expect(camera.takePicture).toHaveBeenCalledWith({ quality: 10 });
    expect(names()).toEqual(['Image 1', 'Image 2']);
    expect(page.imgs).toEqual(['data:image/jpeg;base64,' + JPEG(1), 'data:image/jpeg;base64,' + JPEG(2)]);
    // The uploaded addresses and the list entries are two arrays that must stay in step, position
    // by position.
    expect(page.imgsObj.map((o) => o.img)).toEqual(page.imgs);
    expect(el.querySelector('ion-thumbnail img')!.getAttribute('src')).toBe(page.imgs[0]);
    expect(el.textContent).not.toContain('Add Answer Images Here.');
  });

  it('a removal keeps the other names and the count: 1, 3, then 4; the upload sends them in list order', async () => {
    const { page, take, names, fixture, sent, tap, el } = render([JPEG(1), JPEG(2), JPEG(3), JPEG(4)]);
    await take(3);
    // Index 1 is the second item's button, so 'Image 2' goes.
    (el.querySelectorAll('ion-item ion-button')[1] as HTMLElement).click();
    fixture.detectChanges();
    expect(names()).toEqual(['Image 1', 'Image 3']);
    await take();
    // Numbers come from the running count and not from the list's length: after three shots and
    // one removal the length is 2 but the count is 3, so the next picture is 'Image 4'.
    expect(names()).toEqual(['Image 1', 'Image 3', 'Image 4']);
    expect(page.imgCount).toBe(4);
    tap('Upload Images');
    expect(sent()).toEqual([1, 3, 4].map((n) => 'data:image/jpeg;base64,' + JPEG(n)));
  });

  it('a cancelled camera adds nothing and writes the console line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, take, names } = render([null, JPEG(2)]);
    await take();
    expect(names()).toEqual([]);
    expect(page.imgCount).toBe(0);
    // Only the start is compared, as the rest of the line is the error written out as JSON.
    expect(log.mock.calls.some(([line]) => String(line).startsWith('Camera Err: '))).toBe(true);
    await take();
    // The cancelled shot did not raise the count, so the second shot, JPEG(2), is the first
    // picture and gets number 1.
    expect(names()).toEqual(['Image 1']);
    log.mockRestore();
  });

  it('with no picture, "Upload Images" still sends an empty list, as a text field', () => {
    const { tap, uploads, sent } = render([]);
    tap('Upload Images');
    expect(uploads.length).toBe(1);
    // A string from `get` means a text field; a file part would come back as a File.
    expect(uploads[0].form.get('files')).toBe('[]');
    expect(sent()).toEqual([]);
  });

  it('ignores taps while the upload runs; a success closes with the PDF address', async () => {
    const { take, tap, uploads, dismissed, loader } = render([JPEG(1)]);
    await take();
    tap('Upload Images');
    // The first upload has not been answered yet, so this tap must neither send a second form nor
    // add a second loader text.
    tap('Upload Images');
    expect(uploads.length).toBe(1);
    expect(loader.contentArray).toEqual(['Please wait...']);
    uploads[0].reply.next({
      _id: 'f1',
      name: 'answers.pdf',
      baseUrl: 'http://files.test/documents/',
      key: 'f1-answers.pdf',
    });
    expect(loader.contentArray).toEqual([]);
    // The address is `baseUrl` followed directly by `key`; the record's `_id` and `name` do not
    // appear in it.
    expect(dismissed).toEqual([{ pdfUrl: 'http://files.test/documents/f1-answers.pdf' }]);
  });

  it('a failed upload withdraws the loader before the alert, keeps the pictures, and can be sent again', async () => {
    const { take, tap, uploads, dismissed, loaderAtReport, reportError, names, fixture } = render([JPEG(1), JPEG(2)]);
    await take(2);
    tap('Upload Images');
    const failure = new Error('server down');
    uploads[0].reply.error(failure);
    fixture.detectChanges();
    expect(reportError).toHaveBeenCalledWith(failure, alertCtrl);
    // One report was made, and the loader's text was already gone by then, so the alert does not
    // come up with the loader still showing.
    expect(loaderAtReport).toEqual([[]]);
    expect(dismissed).toEqual([]);
    expect(names()).toEqual(['Image 1', 'Image 2']);
    // The failure must free the button again, and since no PDF address was recorded, the same
    // pictures go out in a second request.
    tap('Upload Images');
    expect(uploads.length).toBe(2);
    uploads[1].reply.next({ baseUrl: 'http://files.test/documents/', key: 'k2' });
    expect(dismissed).toEqual([{ pdfUrl: 'http://files.test/documents/k2' }]);
  });

  it('a reply without a file record is a failure, not an empty address', async () => {
    const { take, tap, uploads, dismissed, presentErrorAlert } = render([JPEG(1)]);
    await take();
    tap('Upload Images');
    // The request itself succeeded, so there is no error object to report: the general message is
    // shown and the window stays open.
    uploads[0].reply.next(undefined);
    expect(presentErrorAlert).toHaveBeenCalledWith(GENERAL_ERROR_MESSAGE, alertCtrl);
    expect(dismissed).toEqual([]);
  });

  it.each<[boolean, string]>([
    [true, 'Cancel'],
    [false, ''],
  ])('the close button (iOS %s: "%s") closes without an address', (ios, label) => {
    const { el, dismissed } = render([], { ios });
    const close = el.querySelector('ion-header ion-button') as HTMLElement;
    expect(close.textContent!.trim()).toBe(label);
    // The icon and the label exclude each other: iOS shows the word alone, other platforms the
    // icon alone.
    expect(!!close.querySelector('ion-icon[name="close"]')).toBe(!ios);
    close.click();
    // Closing still passes an object, so whoever opened the window can read `pdfUrl` and find it
    // undefined.
    expect(dismissed).toEqual([{ pdfUrl: undefined }]);
  });

  describe("a test's pictures are kept until the test is submitted with them", () => {
    // Resetting the TestBed discards the service and its lists in memory, so the names can come
    // only from `files`. Reading them is asynchronous, hence the wait, which needs at least one
    // kept picture: with none it would time out.
    const reopen = async (files: MemoryFiles, shots: (string | null)[] = []) => {
      TestBed.resetTestingModule();
      const r = render(shots, { testMappingId: 'map-1', files });
      await vi.waitFor(() => {
        r.fixture.detectChanges();
        expect(r.names().length).toBeGreaterThan(0);
      });
      return r;
    };

    it('closed without an upload, the modal offers them again, removals and numbering included', async () => {
      const first = render([JPEG(1), JPEG(2), JPEG(3)], { testMappingId: 'map-1' });
      await first.take(3);
      // The removal has to reach the files as well, or the reopened window would show 'Image 2'
      // again.
      (first.el.querySelectorAll('ion-item ion-button')[1] as HTMLElement).click();
      (first.el.querySelector('ion-header ion-button') as HTMLElement).click();

      const again = await reopen(first.files, [JPEG(4)]);
      expect(again.names()).toEqual(['Image 1', 'Image 3']);
      await again.take();
      // The count of 3 is kept beside the two remaining pictures, so numbering goes on at 4 and no
      // name is given twice.
      expect(again.names()).toEqual(['Image 1', 'Image 3', 'Image 4']);
      again.tap('Upload Images');
      expect(again.sent()).toEqual([1, 3, 4].map((n) => 'data:image/jpeg;base64,' + JPEG(n)));
    });

    it('uploaded but not yet submitted, they are offered again and close at once with the PDF already made', async () => {
      const first = render([JPEG(1)], { testMappingId: 'map-1' });
      await first.take();
      first.tap('Upload Images');
      // This answer stores the PDF's address with the kept pictures, together with the names it
      // was made of, here only 'Image 1'.
      first.uploads[0].reply.next({ baseUrl: 'http://files.test/', key: 'a.pdf' });
      expect(first.dismissed).toEqual([{ pdfUrl: 'http://files.test/a.pdf' }]);

      // The submission failed: "Submit Test" opens the modal again.
      const again = await reopen(first.files);
      expect(again.names()).toEqual(['Image 1']);
      again.tap('Upload Images');
      // The array belongs to the second `render`, so empty means that the reopened window sent
      // nothing: its list still matches the kept PDF.
      expect(again.uploads).toEqual([]);
      expect(again.dismissed).toEqual([{ pdfUrl: 'http://files.test/a.pdf' }]);
    });
  });

  it('closed while uploading: the upload goes on, the loader text goes, the late reply is dropped', async () => {
    const { fixture, take, tap, uploads, dismissed, loader, reportError } = render([JPEG(1)]);
    await take();
    tap('Upload Images');
    fixture.destroy();
    expect(loader.contentArray).toEqual([]);
    // The page's own subscription is gone, but the service shares the upload through `shareReplay`
    // with `refCount: false`, which stays subscribed to the request.
    expect(uploads[0].reply.observed).toBe(true);
    // The error comes after the page is destroyed, so it must neither raise an alert nor close a
    // modal.
    uploads[0].reply.error(new Error('late'));
    expect(reportError).not.toHaveBeenCalled();
    expect(dismissed).toEqual([]);
  });
});
