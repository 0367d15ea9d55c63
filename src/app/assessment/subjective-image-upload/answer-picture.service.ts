import { Injectable, inject } from '@angular/core';
import { Observable, finalize, map, of, shareReplay, tap } from 'rxjs';
import { CameraPort, PictureRequest } from '../../core/platform/camera.port';
import { FileSystemPort } from '../../core/platform/file-system.port';
import { TestService } from '../../engine/test.service';
import { fileAddress } from '../../engine/test.records';
import { AnswerPictures } from './answer-pictures';

/** Names the test whose picture the camera is taking, in case the app is stopped meanwhile. */
const CAMERA_MARK = 'answer-pictures-camera.json';

/** The kept pictures' file of a test; mapping ids are plain ids, anything else is left out of the name. */
const fileOf = (mappingId: string) => 'answer-pictures-' + mappingId.replace(/[^A-Za-z0-9_-]/g, '') + '.json';

/**
 * The answer pictures taken for each subjective test, kept in the app's files until the test is
 * submitted with them: the student may close the picture window, the app may be stopped while the
 * camera is open, a time-up may come before "Upload Images", and the submission may fail after the
 * upload. One list per test, shared by the picture window and the test page.
 */
@Injectable({ providedIn: 'root' })
export class AnswerPictureService {
  private readonly files = inject(FileSystemPort);
  private readonly camera = inject(CameraPort);
  private readonly testService = inject(TestService);

  private readonly lists = new Map<string, Promise<AnswerPictures>>();
  /** The same lists once read, to tell a test's current list from one it had before an upload. */
  private readonly current = new Map<string, AnswerPictures>();
  private readonly uploads = new Map<string, Observable<string>>();
  /** Writes go out one after the other, so an older list never lands over a newer one. */
  private writes: Promise<unknown> = Promise.resolve();

  constructor() {
    this.camera.onRestoredPicture((picture) => void this.adoptRestored(picture));
  }

  /** The pictures kept for a test; without a test, a list of its own that is not kept. */
  pictures(mappingId: string | null | undefined): Promise<AnswerPictures> {
    if (!mappingId) return Promise.resolve(new AnswerPictures());
    let list = this.lists.get(mappingId);
    if (!list) {
      list = this.read(mappingId).then((pictures) => {
        if (this.lists.get(mappingId) === list) this.current.set(mappingId, pictures);
        return pictures;
      });
      this.lists.set(mappingId, list);
    }
    return list;
  }

  /** Takes a picture into the list and keeps it. A failed or cancelled camera rejects and adds nothing. */
  async takePicture(
    mappingId: string | null | undefined,
    pictures: AnswerPictures,
    request: PictureRequest,
  ): Promise<void> {
    if (mappingId) await this.write(CAMERA_MARK, JSON.stringify({ mappingId })).catch(() => undefined);
    try {
      pictures.add(await this.camera.takePicture(request));
      await this.keep(mappingId, pictures);
    } finally {
      if (mappingId) await this.enqueue(() => this.dataRemove(CAMERA_MARK));
    }
  }

  /**
   * Uploads the pictures of a test as one PDF and gives its address ('' when the reply has none). One
   * upload per test at a time: the picture window and a time-up share it. Pictures already made into a
   * PDF, unchanged since, are not sent again: their PDF's address comes at once. The pictures stay
   * until the test is submitted with them (`forget`).
   */
  upload(mappingId: string | null | undefined, pictures: AnswerPictures): Observable<string> {
    const made = pictures.pdfAddress;
    if (made) return of(made);
    const running = mappingId ? this.uploads.get(mappingId) : undefined;
    if (running) return running;
    const contents = pictures.contents();
    const upload = this.testService.uploadFileAndGetPdf(pictures.form()).pipe(
      map((file) => fileAddress(file)),
      tap((address) => {
        if (!address) return;
        pictures.madeInto(address, contents);
        void this.keep(mappingId, pictures);
      }),
      finalize(() => {
        if (mappingId) this.uploads.delete(mappingId);
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    if (mappingId) this.uploads.set(mappingId, upload);
    return upload;
  }

  /** The test has been submitted with its pictures: they are no longer needed. */
  async forget(mappingId: string | null | undefined): Promise<void> {
    if (!mappingId) return;
    this.lists.delete(mappingId);
    this.current.delete(mappingId);
    await this.enqueue(() => this.dataRemove(fileOf(mappingId)));
  }

  /** A picture the camera took while the app was stopped joins the test it was taken for. */
  private async adoptRestored(picture: string): Promise<void> {
    const mark = await this.readJson(CAMERA_MARK);
    const mappingId = (mark as { mappingId?: unknown } | null)?.mappingId;
    if (typeof mappingId !== 'string' || !mappingId) {
      console.log('Camera Err: a picture came back for no test');
      return;
    }
    const pictures = await this.pictures(mappingId);
    pictures.add(picture);
    await this.keep(mappingId, pictures);
    await this.enqueue(() => this.dataRemove(CAMERA_MARK));
  }

  private async read(mappingId: string): Promise<AnswerPictures> {
    return AnswerPictures.fromKept(await this.readJson(fileOf(mappingId)));
  }

  /** Writes the test's list as it stands now. A failed write is only logged: the pictures are still on screen. */
  async keep(mappingId: string | null | undefined, pictures: AnswerPictures): Promise<void> {
    // A list the test no longer has (submitted meanwhile) is not written back.
    if (!mappingId || this.current.get(mappingId) !== pictures) return;
    await this.write(fileOf(mappingId), JSON.stringify(pictures.kept())).catch((e) =>
      console.log('Could not keep the answer pictures', e),
    );
  }

  private async readJson(name: string): Promise<unknown> {
    await this.writes;
    try {
      const text = await this.files.readText(await this.files.dataDirectory(), name);
      return text === null ? null : JSON.parse(text);
    } catch {
      return null;
    }
  }

  private write(name: string, text: string): Promise<void> {
    return this.enqueue(async () => this.files.writeText(await this.files.dataDirectory(), name, text));
  }

  private async dataRemove(name: string): Promise<void> {
    await this.files.remove(await this.files.dataDirectory(), name);
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const next = this.writes.then(work, work);
    this.writes = next.catch(() => undefined);
    return next;
  }
}
