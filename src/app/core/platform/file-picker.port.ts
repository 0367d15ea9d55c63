import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** A file the student chose, ready to upload. */
export interface PickedFile {
  name: string;
  blob: Blob;
}

/**
 * Lets the student choose one local file of any type; resolves with null when the choice is cancelled.
 * A device uses the system picker (fetched on first use); a browser a hidden file input.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new DeviceFilePicker() : new BrowserFilePicker()),
})
export abstract class FilePickerPort {
  abstract pickFile(): Promise<PickedFile | null>;
}

export class DeviceFilePicker extends FilePickerPort {
  async pickFile(): Promise<PickedFile | null> {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    let result;
    try {
      result = await FilePicker.pickFiles({ limit: 1, readData: true });
    } catch (e) {
      // The plugin rejects a cancelled choice.
      console.log('No file chosen', e);
      return null;
    }
    const file = result.files[0];
    if (!file) return null;
    if (file.blob) return { name: file.name, blob: file.blob };
    if (!file.data) return null;
    const bytes = Uint8Array.from(atob(file.data), (c) => c.charCodeAt(0));
    return { name: file.name, blob: new Blob([bytes], { type: file.mimeType }) };
  }
}

/** One hidden file input; its value is cleared after each choice so the same file can be chosen again. */
export class BrowserFilePicker extends FilePickerPort {
  private input?: HTMLInputElement;

  pickFile(): Promise<PickedFile | null> {
    const input = this.fileInput();
    return new Promise((resolve) => {
      const done = (file: File | null) => {
        input.removeEventListener('change', onChange);
        input.removeEventListener('cancel', onCancel);
        input.value = '';
        resolve(file ? { name: file.name, blob: file } : null);
      };
      const onChange = () => done(input.files?.[0] ?? null);
      const onCancel = () => done(null);
      input.addEventListener('change', onChange);
      input.addEventListener('cancel', onCancel);
      input.click();
    });
  }

  private fileInput(): HTMLInputElement {
    if (!this.input || !this.input.isConnected) {
      const input = document.createElement('input');
      input.type = 'file';
      input.hidden = true;
      input.className = 'app-file-picker';
      document.body.appendChild(input);
      this.input = input;
    }
    return this.input;
  }
}
