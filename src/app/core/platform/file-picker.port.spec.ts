import { BrowserFilePicker } from './file-picker.port';
import { GrantedStoragePermission } from './storage-permission.port';

describe('BrowserFilePicker', () => {
  afterEach(() => document.querySelectorAll('input.app-file-picker').forEach((i) => i.remove()));

  function choose(input: HTMLInputElement, file: File | null) {
    Object.defineProperty(input, 'files', { configurable: true, get: () => (file ? [file] : []) });
    input.dispatchEvent(new Event(file ? 'change' : 'cancel'));
  }

  it('uses one hidden file input, hands over the chosen file and clears the input after each choice', async () => {
    const picker = new BrowserFilePicker();
    const clicks = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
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
    expect(document.querySelectorAll('input.app-file-picker').length).toBe(1);
    expect(clicks).toHaveBeenCalledTimes(2);
  });
});

describe('storage permission outside Android', () => {
  it('always passes', async () => {
    const permission = new GrantedStoragePermission();
    expect(await permission.check()).toBe(true);
    expect(await permission.request()).toBe(true);
  });
});
