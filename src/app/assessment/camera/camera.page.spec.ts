/*
 * Tests the camera page in a real fixture with the camera, upload service and error reporter
 * replaced by fakes. `render` builds the page and hands back the recorded uploads, each with a
 * Subject, so a test decides when and how a reply arrives. The cases cover taking pictures, an
 * upload with no pictures and an upload that fails.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AlertController } from '@ionic/angular/alert-controller';
import { CameraPage } from './camera.page';
import { CameraPort } from '../../core/platform/camera.port';
import { ErrorReporter } from '../../core/http/error-reporter';
import { TestService } from '../../engine/test.service';

const alertCtrl = { kind: 'alert' };

function render(shots: string[]) {
  const uploads: { form: FormData; reply: Subject<unknown> }[] = [];
  const reportError = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: alertCtrl },
      { provide: ErrorReporter, useValue: { reportError } },
      {
        provide: CameraPort,
        useValue: {
          prepare: async () => undefined,
          // Each call uses up one entry of `shots`. Once they run out the promise rejects, as it
          // would for a cancelled shot.
          takePicture: async () => shots.shift() ?? Promise.reject(new Error('cancelled')),
        },
      },
      {
        provide: TestService,
        useValue: {
          uploadFileAndGetPdf: (form: FormData) => {
            const reply = new Subject<unknown>();
            uploads.push({ form, reply });
            return reply;
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(CameraPage);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // A function, not a value, so the labels are read from the DOM as they are after the latest
  // change detection.
  const names = () => [...el.querySelectorAll('ion-item .picture-name')].map((l) => l.textContent!.trim());
  return { fixture, page: fixture.componentInstance, el, names, uploads, reportError };
}

describe('CameraPage', () => {
  it('takes pictures from the header button; no hint; no close button', async () => {
    const { el, page, fixture, names } = render(['a', 'b']);
    expect(el.textContent).not.toContain('Add Answer Images Here.');
    expect(el.querySelectorAll('ion-header ion-button').length).toBe(1);
    (el.querySelector('ion-header ion-button') as HTMLElement).click();
    // The click handler's promise is not available here, so a timer turn lets the first picture be
    // added before the second is taken. That fixes the order as 'a', then 'b'.
    await new Promise((resolve) => setTimeout(resolve));
    await page.openCamera();
    fixture.detectChanges();
    expect(names()).toEqual(['Image 1', 'Image 2']);
  });

  it('"Upload Images" with no pictures sends an empty list; a success only writes to the console', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { el, uploads, page } = render([]);
    (el.querySelector('ion-footer ion-button') as HTMLElement).click();
    expect(uploads[0].form.get('files')).toBe('[]');
    // Replying on the Subject runs the page's callback at once, so the log can be checked on the
    // next line without waiting.
    uploads[0].reply.next({ baseUrl: 'http://x/', key: 'k' });
    expect(log).toHaveBeenCalled();
    expect('pdfUrl' in page).toBe(false);
    log.mockRestore();
  });

  it('a failed upload shows the "Error" alert and keeps every picture', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { el, uploads, page, reportError, names, fixture } = render(['a']);
    await page.openCamera();
    fixture.detectChanges();
    (el.querySelector('ion-footer ion-button') as HTMLElement).click();
    const failure = new Error('down');
    uploads[0].reply.error(failure);
    fixture.detectChanges();
    expect(reportError).toHaveBeenCalledWith(failure, alertCtrl);
    expect(names()).toEqual(['Image 1']);
    log.mockRestore();
  });
});
