/*
 * Runs the browser and device pickers without a real file chooser or phone. The browser tests
 * silence `click`, then set the hidden input's files and send it the event a choice or a cancel
 * would cause. The device tests pass in a fake road that records its calls, so they can also check
 * whether a file was read at all. Both pickers get a limit of 20 MB.
 */
import type { PickFilesOptions, PickFilesResult, PickedFile as PluginFile } from '@capawesome/capacitor-file-picker';
import {
  BrowserFilePicker,
  DeviceFilePicker,
  DevicePickerRoad,
  FILE_UNREADABLE_MESSAGE,
  UnusableFileError,
  fileTooLargeMessage,
} from './file-picker.port';
import { GrantedStoragePermission } from './storage-permission.port';

describe('BrowserFilePicker', () => {
  // Each new picker appends its own input to the body. One left behind would be found first by the
  // next test's `querySelector`, and events sent to it would not settle the new pick.
  afterEach(() => document.querySelectorAll('input.app-file-picker').forEach((i) => i.remove()));

  function choose(input: HTMLInputElement, file: File | null) {
    // The getter shadows the input's own `files` list; `configurable` lets a second call on the
    // same input define it again.
    Object.defineProperty(input, 'files', { configurable: true, get: () => (file ? [file] : []) });
    input.dispatchEvent(new Event(file ? 'change' : 'cancel'));
  }

  it('uses one hidden file input, hands over the chosen file and clears the input after each choice', async () => {
    const picker = new BrowserFilePicker(20);
    const clicks = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    // Not awaited, because the promise settles only on an event. The input and its listeners are
    // in place as soon as the call returns.
    const first = picker.pickFile();
    const input = document.querySelector('input.app-file-picker') as HTMLInputElement;
    expect(input.type).toBe('file');
    expect(input.hidden).toBe(true);
    const file = new File(['answer'], 'answer.pdf', { type: 'application/pdf' });
    choose(input, file);
    expect(await first).toEqual({ name: 'answer.pdf', blob: file });
    expect(input.value).toBe('');

    const second = picker.pickFile();
    choose(input, null);
    expect(await second).toBeNull();
    // The input is still connected, so the second pick reused it.
    expect(document.querySelectorAll('input.app-file-picker').length).toBe(1);
    expect(clicks).toHaveBeenCalledTimes(2);
  });
});

describe('BrowserFilePicker size limit', () => {
  afterEach(() => document.querySelectorAll('input.app-file-picker').forEach((i) => i.remove()));

  // The limit itself passes because the picker compares with `>`: 20 * 1024 * 1024 = 20971520
  // bytes is taken, 20971521 is refused.
  it.each<[number, boolean]>([
    [20 * 1024 * 1024, true],
    [20 * 1024 * 1024 + 1, false],
  ])('a file of %i bytes under a 20 MB limit is handed over: %s', async (size, taken) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picker = new BrowserFilePicker(20);
    const picking = picker.pickFile();
    const input = document.querySelector('input.app-file-picker') as HTMLInputElement;
    const file = new File(['x'], 'scan.pdf');
    // Overrides the size on this one object, so a one-byte file stands for 20 MB without
    // allocating it.
    Object.defineProperty(file, 'size', { value: size });
    Object.defineProperty(input, 'files', { configurable: true, get: () => [file] });
    input.dispatchEvent(new Event('change'));
    if (taken) expect(await picking).toEqual({ name: 'scan.pdf', blob: file });
    else await expect(picking).rejects.toEqual(new UnusableFileError(fileTooLargeMessage(20)));
    // Holds for the refused file too, as the value is cleared before the size is checked.
    expect(input.value).toBe('');
  });
});

describe('DeviceFilePicker', () => {
  const MB = 1024 * 1024;
  // The defaults carry no path, web path or blob, so a row that adds none has nothing to read. 3
  // MB lies under the limit.
  const picked = (file: Partial<PluginFile>): PluginFile => ({ name: 'answer.pdf', mimeType: 'application/pdf', size: 3 * MB, ...file });

  /** The plugin and the web view's file reads, faked. */
  function road(result: () => Promise<PickFilesResult>, read: (address: string) => Promise<Blob> = async () => new Blob(['%PDF'])) {
    const calls: { picks: PickFilesOptions[]; reads: string[] } = { picks: [], reads: [] };
    const fake: DevicePickerRoad = {
      // The comma expression records the options, then returns the prepared result.
      pickFiles: (options) => (calls.picks.push(options), result()),
      read: (address) => (calls.reads.push(address), read(address)),
    };
    return { fake, calls };
  }

  it('reads the chosen file from its path as a Blob, never as base64 data, and keeps its name and type', async () => {
    const bytes = new Blob(['%PDF-1.7']);
    const { fake, calls } = road(
      async () => ({ files: [picked({ path: 'file:///cache/answer.pdf', webPath: 'http://localhost/_capacitor_file_/cache/answer.pdf' })] }),
      async () => bytes,
    );
    const file = await new DeviceFilePicker(20, fake).pickFile();
    expect(calls.picks).toEqual([{ limit: 1, readData: false }]);
    expect(calls.reads).toEqual(['http://localhost/_capacitor_file_/cache/answer.pdf']);
    expect(file!.name).toBe('answer.pdf');
    // The bytes were read without a type, so the picker slices them with the plugin's MIME type.
    // The result is a new Blob, hence the checks on type and size rather than identity.
    expect(file!.blob.type).toBe('application/pdf');
    expect(file!.blob.size).toBe(bytes.size);
  });

  it('without a web path reads the path as the web view serves it', async () => {
    const { fake, calls } = road(async () => ({ files: [picked({ path: '/storage/answer.pdf' })] }));
    await new DeviceFilePicker(20, fake).pickFile();
    // Outside a device the web view serves the path as it is.
    expect(calls.reads).toEqual(['/storage/answer.pdf']);
  });

  // The second row passes the first size check with its stated 10 bytes, then fails the check on
  // the 20971521 bytes actually read. The third row's own error is replaced by the readable
  // message.
  it.each<[string, Partial<PluginFile>, (a: string) => Promise<Blob>, string]>([
    ['a file over the limit, before it is read', { size: 20 * MB + 1, path: '/p' }, async () => new Blob(['x']), fileTooLargeMessage(20)],
    ['a file whose read is larger than its stated size', { size: 10, path: '/p' }, async () => new Blob([new Uint8Array(20 * MB + 1)]), fileTooLargeMessage(20)],
    ['a file that cannot be read', { path: '/p' }, async () => Promise.reject(new Error('gone')), FILE_UNREADABLE_MESSAGE],
    ['a file without a path', {}, async () => new Blob(['x']), FILE_UNREADABLE_MESSAGE],
  ])('refuses %s, with a clear message', async (_name, file, read, message) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { fake, calls } = road(async () => ({ files: [picked(file)] }), read);
    await expect(new DeviceFilePicker(20, fake).pickFile()).rejects.toEqual(new UnusableFileError(message));
    // `file` holds only the row's overrides, so this applies to the first row alone; rows without
    // a size leave it undefined.
    if (file.size && file.size > 20 * MB) expect(calls.reads).toEqual([]);
  });

  // A cancel reaches the picker as a rejection, an empty choice as an empty list; both must end as
  // null, not as an error.
  it.each<[string, () => Promise<PickFilesResult>]>([
    ['a cancelled choice', async () => Promise.reject(new Error('pickFiles canceled'))],
    ['no file', async () => ({ files: [] })],
  ])('%s gives no file', async (_name, result) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { fake, calls } = road(result);
    expect(await new DeviceFilePicker(20, fake).pickFile()).toBeNull();
    expect(calls.reads).toEqual([]);
  });
});

describe('storage permission outside Android', () => {
  it('always passes', async () => {
    const permission = new GrantedStoragePermission();
    expect(await permission.check()).toBe(true);
    expect(await permission.request()).toBe(true);
  });
});
