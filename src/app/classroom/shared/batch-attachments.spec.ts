/*
 * Exercises the path of a tapped file through BatchAttachments with the permission port and the
 * document opener replaced by stubs. The stubbed permission query decides which way a tap goes: an
 * answer leads to the opener, a rejection to the permission request and a null outcome. The spies
 * then show which of the two was reached and with what arguments.
 */
import { TestBed } from '@angular/core/testing';
import { BatchAttachments, OPENING_DOCUMENT_TEXT } from './batch-attachments';
import { StoragePermissionPort } from '../../core/platform/storage-permission.port';
import { DocumentOpener } from '../../documents/document-opener.service';
import type { FileRecord } from '../batch.records';

/**
 * The check is passed in so that a test can let it answer true, answer false or reject.
 */
function setUp(check: () => Promise<boolean>) {
  const request = vi.fn(async () => true);
  const openRemoteFile = vi.fn(async () => 'opened' as const);
  TestBed.configureTestingModule({
    providers: [
      { provide: StoragePermissionPort, useValue: { check, request } },
      { provide: DocumentOpener, useValue: { openRemoteFile } },
    ],
  });
  // The rejected query makes open() log the error, so the log is silenced here.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { attachments: TestBed.inject(BatchAttachments), request, openRemoteFile };
}

describe('BatchAttachments', () => {
  it.each<[string, boolean]>([
    ['granted', true],
    ['refused', false],
  ])('with the permission %s, opens through the document opener by the file key and its type', async (_name, granted) => {
    const { attachments, request, openRemoteFile } = setUp(async () => granted);
    // The MIME type comes from the name and the address from the key: "Scan.JPEG" gives the type
    // word "jpeg" and so image/jpeg, though the key has no such extension.
    await attachments.open({ name: 'Scan.JPEG', baseUrl: 'https://f.example/docs/', key: '../../etc/passwd' });
    expect(request).not.toHaveBeenCalled();
    expect(openRemoteFile).toHaveBeenCalledWith('https://f.example/docs/../../etc/passwd', 'image/jpeg', {
      name: '../../etc/passwd',
      loaderText: OPENING_DOCUMENT_TEXT,
    });
  });

  it('a failed permission query asks for the permission and opens nothing on that tap', async () => {
    const { attachments, request, openRemoteFile } = setUp(async () => Promise.reject(new Error('no query')));
    expect(await attachments.open({ name: 'a.pdf', baseUrl: 'b/', key: 'a.pdf' })).toBeNull();
    expect(request).toHaveBeenCalledTimes(1);
    expect(openRemoteFile).not.toHaveBeenCalled();
  });

  it('a record whose name and key came as numbers still opens, by the key read as text', async () => {
    const { attachments, openRemoteFile } = setUp(async () => true);
    // The number 42 has no dot in its text, so its type word is empty and the type falls to
    // application/pdf.
    await attachments.open({ name: 42, baseUrl: 'https://f.example/docs/', key: 42 } as unknown as FileRecord);
    expect(openRemoteFile).toHaveBeenCalledWith('https://f.example/docs/42', 'application/pdf', {
      name: '42',
      loaderText: OPENING_DOCUMENT_TEXT,
    });
  });
});
