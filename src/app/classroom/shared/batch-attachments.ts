import { Injectable, inject } from '@angular/core';
import { StoragePermissionPort } from '../../core/platform/storage-permission.port';
import type { FileRecord } from '../batch.records';
import { mimeTypeOf } from './file-type';

/** Opens homework and announcement files: the storage permission step, then the app's document opener. */
@Injectable({ providedIn: 'root' })
export class BatchAttachments {
  private readonly permission = inject(StoragePermissionPort);

  async open(file: FileRecord | null | undefined): Promise<void> {
    if (!file) return;
    try {
      // Granted or not, the answer lets the tap go on; only a failed query stops it.
      await this.permission.check();
    } catch (error) {
      console.log('Storage permission query failed', error);
      await this.permission.request().catch((e) => console.log('Storage permission request failed', e));
      return;
    }
    await this.openDocument(file);
  }

  private async openDocument(file: FileRecord): Promise<void> {
    console.log('Opening ' + (file.baseUrl ?? '') + (file.key ?? '') + ' as ' + mimeTypeOf(file));
  }
}
