import { Injectable } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import type { FileRecord } from '../batch.records';

/** Uploads one answer file (multipart field "file") and yields the stored file's record. */
@Injectable({ providedIn: 'root' })
export class AnswerUpload {
  uploadFile(_form: FormData): Observable<FileRecord> {
    return throwError(() => new Error('Uploads are not available yet'));
  }
}
