import { Injectable, inject } from '@angular/core';
import { StoragePermissionPort } from '../../core/platform/storage-permission.port';
import { DocumentOpener, OpenOutcome } from '../../documents/document-opener.service';
import type { FileRecord } from '../batch.records';
import { mimeTypeOf } from './file-type';

export const OPENING_DOCUMENT_TEXT = 'Opening document...';

/**
 * Opens homework and announcement files: the storage permission step, then the app's one document
 * opener, which keeps a single cached copy per file under a safe name.
 */
@Injectable({ providedIn: 'root' })
export class BatchAttachments {
  private readonly permission = inject(StoragePermissionPort);
  private readonly documents = inject(DocumentOpener);

  /** Resolves with the outcome, or with null when the tap ended at the permission step. */
  async open(file: FileRecord | null | undefined): Promise<OpenOutcome | null> {
    if (!file) return null;
    try {
      // Granted or not, an answer lets the tap go on; only a failed query stops it.
      await this.permission.check();
    } catch (error) {
      console.log('Storage permission query failed', error);
      await this.permission.request().catch((e) => console.log('Storage permission request failed', e));
      return null;
    }
    const address = (file.baseUrl ?? '') + (file.key ?? '');
    if (!address) return null;
    return this.documents.openRemoteFile(address, mimeTypeOf(file), {
      // A key that came as a number still names the copy.
      name: file.key == null ? undefined : String(file.key),
      loaderText: OPENING_DOCUMENT_TEXT,
    });
  }
}
