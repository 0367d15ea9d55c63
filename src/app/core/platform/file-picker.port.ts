import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { PickFilesOptions, PickFilesResult } from '@capawesome/capacitor-file-picker';
import { APP_SETTINGS } from '../state/app-settings';

/** A file the student chose, ready to upload. */
export interface PickedFile {
  name: string;
  blob: Blob;
}

/** A chosen file that cannot be uploaded; its message tells the student why. */
export class UnusableFileError extends Error {
  override readonly name = 'UnusableFileError';
}

export const fileTooLargeMessage = (maxMb: number) =>
  `This file is larger than ${maxMb} MB and cannot be uploaded. Please choose a smaller file.`;
export const FILE_UNREADABLE_MESSAGE = 'The chosen file could not be read. Please choose it again.';

const MB = 1024 * 1024;

/**
 * Lets the student choose one local file of any type; resolves with null when the choice is cancelled,
 * and rejects with an `UnusableFileError` for a file over the upload size limit (a setting, the size the
 * server accepts) or one that cannot be read. A device uses the system picker (fetched on first use); a
 * browser a hidden file input.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const maxMb = inject(APP_SETTINGS).MAX_UPLOAD_MB;
    return Capacitor.isNativePlatform() ? new DeviceFilePicker(maxMb) : new BrowserFilePicker(maxMb);
  },
})
export abstract class FilePickerPort {
  abstract pickFile(): Promise<PickedFile | null>;
}

/** What the device road uses of the picker plugin and of the web view. */
export interface DevicePickerRoad {
  pickFiles(options: PickFilesOptions): Promise<PickFilesResult>;
  /** The file at a web view address (the picked file's path, as the web view serves it). */
  read(address: string): Promise<Blob>;
}

const deviceRoad: DevicePickerRoad = {
  async pickFiles(options) {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    return FilePicker.pickFiles(options);
  },
  async read(address) {
    const reply = await fetch(address);
    if (!reply.ok) throw new Error('Reading ' + address + ' answered ' + reply.status);
    return reply.blob();
  },
};

/**
 * The system picker. The file is read from the path the picker hands back, never as base64 data: a large
 * video or scan held in memory twice can crash the web view. Its size is checked before it is read.
 */
export class DeviceFilePicker extends FilePickerPort {
  constructor(
    private readonly maxMb: number,
    private readonly road: DevicePickerRoad = deviceRoad,
  ) {
    super();
  }

  async pickFile(): Promise<PickedFile | null> {
    let result: PickFilesResult;
    try {
      result = await this.road.pickFiles({ limit: 1, readData: false });
    } catch (e) {
      // The plugin rejects a cancelled choice.
      console.log('No file chosen', e);
      return null;
    }
    const file = result?.files?.[0];
    if (!file) return null;
    if (file.size > this.maxMb * MB) throw new UnusableFileError(fileTooLargeMessage(this.maxMb));
    const address = file.webPath ?? (file.path ? Capacitor.convertFileSrc(file.path) : '');
    if (!file.blob && !address) throw new UnusableFileError(FILE_UNREADABLE_MESSAGE);
    let blob: Blob;
    try {
      blob = file.blob ?? (await this.road.read(address));
    } catch (e) {
      console.log('The chosen file could not be read', e);
      throw new UnusableFileError(FILE_UNREADABLE_MESSAGE);
    }
    if (blob.size > this.maxMb * MB) throw new UnusableFileError(fileTooLargeMessage(this.maxMb));
    // The file's own type, without copying its bytes.
    const typed = blob.type || !file.mimeType ? blob : blob.slice(0, blob.size, file.mimeType);
    return { name: file.name, blob: typed };
  }
}

/** One hidden file input; its value is cleared after each choice so the same file can be chosen again. */
export class BrowserFilePicker extends FilePickerPort {
  private input?: HTMLInputElement;

  constructor(private readonly maxMb: number) {
    super();
  }

  pickFile(): Promise<PickedFile | null> {
    const input = this.fileInput();
    return new Promise((resolve, reject) => {
      const done = (file: File | null) => {
        input.removeEventListener('change', onChange);
        input.removeEventListener('cancel', onCancel);
        input.value = '';
        if (file && file.size > this.maxMb * MB) reject(new UnusableFileError(fileTooLargeMessage(this.maxMb)));
        else resolve(file ? { name: file.name, blob: file } : null);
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
