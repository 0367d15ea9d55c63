/*
 * Runs the real DocumentOpener and LoaderService against in-memory ports, so the whole road from
 * an address to an opened file can be followed without a device. setUp wires the fakes into
 * TestBed and returns them with the opener; a test then sets a fake to fail or wait, makes a call
 * and reads back what was recorded. FakeDownloads writes into the same FakeFiles the opener asks
 * for cached copies, which is how a second opening finds the result of the first.
 */
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../core/state/app-settings';
import { GlobalService } from '../core/state/global.service';
import { LoaderService } from '../core/overlays/loader.service';
import { LazyOverlays } from '../core/overlays/lazy-overlays';
import { RootNav } from '../core/navigation/root-nav.service';
import { FileSystemPort } from '../core/platform/file-system.port';
import { FileDownloadPort } from '../core/platform/file-download.port';
import { FileOpenerPort } from '../core/platform/file-opener.port';
import { InstalledAppsPort } from '../core/platform/installed-apps.port';
import { environment } from '../../environments/environment';
import { DocumentOpener } from './document-opener.service';
import { cacheNameOf } from './document-names';

/**
 * Ends in a slash because the opener joins directory and name by plain concatenation.
 */
const DIR = 'cache/';
const PDF = 'http://files.example/physics/light.pdf';

class FakeFiles extends FileSystemPort {
  /**
   * Holds full paths, directory included, so tests can compare its entries with the paths given to
   * the download and the open call.
   */
  readonly stored = new Set<string>();
  async cacheDirectory() {
    return DIR;
  }
  async exists(directory: string, name: string) {
    return this.stored.has(directory + name);
  }
  async rename(directory: string, from: string, to: string) {
    // Throws when the source is absent, so renaming before the download has finished writing would
    // end as a failed download.
    if (!this.stored.delete(directory + from)) throw new Error('missing ' + from);
    this.stored.add(directory + to);
  }
  async remove(directory: string, name: string) {
    // A missing file is no error here: the opener removes the partial name before each download,
    // usually when there is nothing to remove.
    this.stored.delete(directory + name);
  }
  async dataDirectory() {
    return 'data/';
  }
  async readText() {
    return null;
  }
  async writeText() {
    // The opener keeps no files of its own.
  }
}

class FakeDownloads extends FileDownloadPort {
  readonly calls: { url: string; path: string }[] = [];
  fail = false;
  /**
   * Set only once a held download has begun to wait; until then finish() does nothing.
   */
  private release?: () => void;
  held = false;
  constructor(private readonly files: FakeFiles) {
    super();
  }
  async download(url: string, path: string) {
    // Recorded before the wait, so a test can tell that a held download has started.
    this.calls.push({ url, path });
    if (this.held) await new Promise<void>((resolve) => (this.release = resolve));
    // A failing download may leave a part behind; the opener must clear it.
    this.files.stored.add(path);
    if (this.fail) throw new Error('network');
  }
  finish() {
    this.release?.();
  }
}

/**
 * `opened` decides whether an app accepts the file. `check` is the status the installed-app check
 * answers with, or "fails" to make it reject; only status 0 leads to the alert, and it matters
 * only after a PDF could not be opened.
 */
function setUp(opened = true, check: number | 'fails' = 1) {
  const files = new FakeFiles();
  const downloads = new FakeDownloads(files);
  const open = vi.fn(async (_path: string, _type: string) => {
    if (!opened) throw new Error('no app');
  });
  const apps = {
    check: vi.fn(async () => {
      if (check === 'fails') throw new Error('cannot tell');
      return { status: check };
    }),
    openStorePage: vi.fn(),
  };
  // Collects the options of each alert created, so tests can read its texts and call its button
  // handlers directly.
  const alerts: { header?: string; subHeader?: string; buttons: { text: string; handler: () => void }[] }[] = [];
  const showMessage = vi.fn();
  const push = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: { ...environment, PDF_VIEWER_APP_ID: 'com.viewer.app', PDF_VIEWER_URL_SCHEME: 'viewer-app' } },
      { provide: FileSystemPort, useValue: files },
      { provide: FileDownloadPort, useValue: downloads },
      { provide: FileOpenerPort, useValue: { open } },
      { provide: InstalledAppsPort, useValue: apps },
      { provide: GlobalService, useValue: { showMessage } },
      { provide: RootNav, useValue: { push } },
      {
        provide: LazyOverlays,
        useValue: {
          // Mirrors the two awaited steps of the opener: first the controller is obtained, then
          // create() gives an object with present().
          alerts: async () => ({
            create: async (options: (typeof alerts)[number]) => {
              alerts.push(options);
              return { present: async () => undefined };
            },
          }),
        },
      },
    ],
  });
  const loader = TestBed.inject(LoaderService);
  // The spy still calls through, so contentArray shows the real loader state while the calls are
  // recorded.
  const loads = vi.spyOn(loader, 'loadData');
  return {
    opener: TestBed.inject(DocumentOpener),
    files,
    downloads,
    open,
    apps,
    alerts,
    showMessage,
    push,
    loader,
    loads,
  };
}

describe('DocumentOpener', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  // The ending decides only for "contents": an address that does not end in exactly "pdf" goes to
  // the preview. "solution" skips that test, so ".PDF" and "?v=2" are downloaded as PDF files too.
  it.each<[string, 'contents' | 'solution', 'preview' | 'cache']>([
    ['http://files.example/a/light.PDF', 'contents', 'preview'],
    ['http://files.example/a/light.pdf?v=2', 'contents', 'preview'],
    ['http://files.example/video', 'contents', 'preview'],
    ['http://files.example/a/light.pdf', 'contents', 'cache'],
    ['http://files.example/a/light.PDF', 'solution', 'cache'],
    ['http://files.example/a/light.pdf?v=2', 'solution', 'cache'],
  ])('%s, %s variant: %s', async (address, variant, road) => {
    const { opener, push, downloads, open } = setUp();
    await opener.openPDF(address, variant);
    if (road === 'preview') {
      expect(push).toHaveBeenCalledWith('PreviewPdfPage', { pdfURL: address, type: 'FlowPaper' });
      expect(downloads.calls).toEqual([]);
    } else {
      expect(push).not.toHaveBeenCalled();
      // The download is aimed at the ".part" name while the app is given the final one, so an
      // incomplete file is never found as a cached copy.
      expect(downloads.calls).toEqual([{ url: address, path: DIR + cacheNameOf(address) + '.part' }]);
      expect(open).toHaveBeenCalledWith(DIR + cacheNameOf(address), 'application/pdf');
    }
  });

  it('downloads once under "Please wait..." (500 ms), then opens the cached copy without loader or download', async () => {
    const { opener, files, downloads, open, loader, loads } = setUp();
    await opener.openPDF(PDF);
    expect(loads).toHaveBeenCalledWith('Please wait...', 500);
    // Empty only if the loader text was taken away again after the download.
    expect(loader.contentArray).toEqual([]);
    expect([...files.stored]).toEqual([DIR + cacheNameOf(PDF)]);
    // Forgets the first opening's call, so the check below speaks for the second opening alone.
    loads.mockClear();
    await opener.openPDF(PDF);
    expect(downloads.calls.length).toBe(1);
    expect(loads).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('a failed download leaves no file and no loader, opens nothing and shows nothing', async () => {
    const { opener, files, downloads, open, loader, showMessage, push, alerts } = setUp();
    downloads.fail = true;
    await opener.openPDF(PDF);
    // The fake stores the partial file before it throws, so an empty set proves that the opener
    // removed it.
    expect(files.stored.size).toBe(0);
    expect(loader.contentArray).toEqual([]);
    expect(open).not.toHaveBeenCalled();
    expect([showMessage.mock.calls, push.mock.calls, alerts]).toEqual([[], [], []]);
    // The next tap tries again.
    downloads.fail = false;
    // Works because the finished opening and copy are dropped from the opener's maps even on
    // failure; a kept entry would hand back the old failure.
    await opener.openPDF(PDF);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a second tap while the download runs joins it: one download, one opening', async () => {
    const { opener, downloads, open } = setUp();
    downloads.held = true;
    const first = opener.openPDF(PDF);
    const second = opener.openPDF(PDF);
    // The opener awaits the cache directory, the existence check and the removal before it
    // downloads. Calling finish() sooner would release nothing, and the download would then wait
    // for ever.
    await vi.waitFor(() => expect(downloads.calls.length).toBe(1));
    downloads.finish();
    // Both calls share one promise, so the file is opened once and not once per tap.
    await Promise.all([first, second]);
    expect(downloads.calls.length).toBe(1);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('two documents with the same last segment get two copies', async () => {
    const { opener, downloads, open } = setUp();
    await opener.openPDF('http://files.example/physics/notes.pdf');
    await opener.openPDF('http://files.example/chemistry/notes.pdf');
    expect(downloads.calls.length).toBe(2);
    // Both readable parts are "notes.pdf"; only the hash of the whole address keeps the paths
    // apart.
    expect(new Set(open.mock.calls.map((c) => c[0])).size).toBe(2);
  });

  it('no app opens it and no viewer is installed: the toast, and the "View PDF" alert with its two roads', async () => {
    // Both conditions are needed: the open call rejects, and the check answers 0.
    const { opener, apps, alerts, showMessage, push } = setUp(false, 0);
    await opener.openPDF(PDF);
    expect(apps.check).toHaveBeenCalledWith('com.viewer.app', 'viewer-app');
    expect(showMessage).toHaveBeenCalledWith('toast', {
      title: '',
      message: 'Please install any pdf viewer from play store.',
    });
    expect(alerts).toHaveLength(1);
    const [alert] = alerts;
    expect(alert.header).toBe('View PDF');
    expect(alert.subHeader).toBe("You don't have any pdf viewer installed, Still you want to open it.");
    expect(alert.buttons.map((b) => b.text)).toEqual(['Download', 'Open']);
    // The alert is never really shown, so the handlers are run by hand, in the order of the button
    // texts checked above.
    alert.buttons[0].handler();
    expect(apps.openStorePage).toHaveBeenCalledWith('com.viewer.app');
    alert.buttons[1].handler();
    // No wait is needed, because showPreview calls push before its first suspension. The type is
    // "normal" here, while an address without a PDF ending is previewed as "FlowPaper".
    expect(push).toHaveBeenCalledWith('PreviewPdfPage', { pdfURL: PDF, type: 'normal' });
  });

  it.each<[number | 'fails', boolean]>([
    [1, false],
    ['fails', true],
  ])('no app opens it, installed-app check answers %s: online viewer at once: %s', async (check, preview) => {
    const { opener, alerts, showMessage, push } = setUp(false, check);
    await opener.openPDF(PDF);
    expect(alerts).toEqual([]);
    expect(showMessage).not.toHaveBeenCalled();
    // Compares the complete list of calls: status 1 leaves the student where they are, and a check
    // that rejects opens the preview exactly once.
    expect(push.mock.calls).toEqual(preview ? [['PreviewPdfPage', { pdfURL: PDF, type: 'normal' }]] : []);
  });

  it("opens any remote file by its name and MIME type under the caller's loader text, without fallbacks", async () => {
    // No app accepts the file, which for openPDF would start the viewer check; openRemoteFile only
    // reports the outcome.
    const { opener, open, loads, apps } = setUp(false);
    const address = 'http://files.example/uploads/hw/answer.jpg';
    const outcome = await opener.openRemoteFile(address, 'image/jpeg', {
      name: 'uploads/hw/answer.jpg',
      loaderText: 'Opening document...',
    });
    expect(outcome).toBe('not-opened');
    expect(loads).toHaveBeenCalledWith('Opening document...', 500);
    // The given name is cut at its last slash, so the copy is called the address's hash, "-" and
    // "answer.jpg".
    expect(open).toHaveBeenCalledWith(DIR + cacheNameOf(address, 'uploads/hw/answer.jpg'), 'image/jpeg');
    expect(apps.check).not.toHaveBeenCalled();
  });

  // In the last row an app would accept the file, but the failed download ends the call before the
  // open step.
  it.each<[boolean, boolean, string]>([
    [true, false, 'opened'],
    [false, false, 'not-opened'],
    [true, true, 'download-failed'],
  ])('remote file outcome (opens %s, download fails %s): %s', async (opened, fails, outcome) => {
    const { opener, downloads } = setUp(opened);
    downloads.fail = fails;
    expect(await opener.openRemoteFile(PDF, 'application/pdf')).toBe(outcome);
  });

  // The address is tested before the cache or the loader is touched, so a refusal leaves no trace
  // in any of the fakes.
  it.each<[string]>([
    ['file:///data/data/app/files/token.json'],
    ['content://com.android.providers.downloads/document/12'],
    ['javascript:alert(1)'],
    ['data:application/pdf;base64,JVBERi0='],
    ['/documents/answer.pdf'],
    [''],
  ])('an attachment at %s is refused as a failed download: nothing is fetched, shown or opened', async (address) => {
    const { opener, downloads, open, loads, files } = setUp();
    // The harmless name changes nothing: the decision rests on the address alone.
    expect(await opener.openRemoteFile(address, 'application/pdf', { name: 'answer.pdf' })).toBe('download-failed');
    expect([downloads.calls, open.mock.calls, loads.mock.calls, [...files.stored]]).toEqual([[], [], [], []]);
  });
});
