/*
 * Tests the dialog in which a student picks a PDF, waits for its upload and submits the resulting
 * address. `render` replaces the services with fakes and records uploads, dismissals and error
 * calls, while a Subject for each upload lets a test answer in any order. Most cases follow one
 * path: choose a file, send or fail a reply, then read the shown name, the state of the submit
 * button and the data passed on closing.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { SubjectiveDialogPage } from './subjective-dialog.page';
import { ErrorReporter } from '../../core/http/error-reporter';
import { RootNav } from '../../core/navigation/root-nav.service';
import { TestService } from '../../engine/test.service';

const toastCtrl = { kind: 'toast' };

function render() {
  const uploads: { form: FormData; reply: Subject<unknown> }[] = [];
  const dismissed: unknown[] = [];
  const reportError = vi.fn();
  const presentErrorAlert = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: ToastController, useValue: toastCtrl },
      { provide: ErrorReporter, useValue: { reportError, presentErrorAlert } },
      { provide: ModalController, useValue: { dismiss: async (data: unknown) => void dismissed.push(data) } },
      { provide: RootNav, useValue: { pop: vi.fn() } },
      {
        provide: TestService,
        useValue: {
          uploadFile: (form: FormData) => {
            const reply = new Subject<unknown>();
            uploads.push({ form, reply });
            return reply;
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(SubjectiveDialogPage);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const input = el.querySelector('#subjective-files') as HTMLInputElement;
  const choose = (...files: File[]) => {
    // A file input does not accept a plain array through assignment, so the property is redefined
    // on the element. `configurable` lets the same test choose a second time.
    Object.defineProperty(input, 'files', { configurable: true, value: files });
    input.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  };
  // Name and button are looked up on each call, so a test sees the current element even if the
  // template has replaced it.
  const shownName = () => el.querySelector('.file-name')!.textContent!.trim();
  const submit = () => el.querySelector('ion-button.submit') as HTMLIonButtonElement;
  const pdf = (name: string) => new File(['%PDF-1.4'], name, { type: 'application/pdf' });
  // The page is expected to join `baseUrl` and `key`, so key 'k1' gives an address that ends in
  // 'documents/k1'.
  const record = (key: string) => ({ _id: key, name: key, baseUrl: 'http://files.test/documents/', key });
  return {
    fixture,
    el,
    input,
    choose,
    shownName,
    submit,
    pdf,
    record,
    uploads,
    dismissed,
    reportError,
    presentErrorAlert,
  };
}

describe('SubjectiveDialogPage', () => {
  it('a PDF-only hidden chooser opened by "Upload"; nothing chosen changes nothing', () => {
    const { el, input, choose, shownName, submit, uploads } = render();
    expect(input.accept).toBe('application/pdf');
    expect(input.hidden).toBe(true);
    // The click is replaced by an empty function, so the test sees that the button forwards to the
    // hidden input without opening a file chooser.
    const click = vi.spyOn(input, 'click').mockImplementation(() => undefined);
    (el.querySelector('ion-card ion-button') as HTMLElement).click();
    expect(click).toHaveBeenCalled();
    // No arguments means an empty file list, as when the chooser is closed without a choice. The
    // change event still fires, and no upload may follow.
    choose();
    expect(uploads).toEqual([]);
    expect(shownName()).toBe('Upload your file here.');
    expect(submit().disabled).toBe(true);
  });

  it('uploads the chosen file as the field "file"; "Submit" waits for its success, then closes with the address', () => {
    const { choose, pdf, uploads, shownName, submit, fixture, record, dismissed } = render();
    const file = pdf('answers.pdf');
    choose(file);
    expect(shownName()).toBe('answers.pdf');
    expect((uploads[0].form.get('file') as File).name).toBe('answers.pdf');
    // The name is already shown while the reply is pending, so a shown name alone does not mean
    // that the file can be submitted.
    expect(submit().disabled).toBe(true);
    uploads[0].reply.next(record('k1'));
    fixture.detectChanges();
    expect(submit().disabled).toBe(false);
    submit().click();
    expect(dismissed).toEqual([{ pdfUrl: 'http://files.test/documents/k1' }]);
  });

  it('a second choice shows its name at once, disables "Submit" while pending, and replaces the address', () => {
    const { choose, pdf, uploads, shownName, submit, fixture, record, dismissed } = render();
    choose(pdf('first.pdf'));
    uploads[0].reply.next(record('k1'));
    // The first address is already held at this point. The button must still be disabled, or the
    // student could submit the first file while reading the second one's name.
    choose(pdf('second.pdf'));
    expect(shownName()).toBe('second.pdf');
    expect(submit().disabled).toBe(true);
    uploads[1].reply.next(record('k2'));
    fixture.detectChanges();
    submit().click();
    expect(dismissed).toEqual([{ pdfUrl: 'http://files.test/documents/k2' }]);
  });

  it('a failed upload shows a toast and restores the name of the file that did upload', () => {
    const { choose, pdf, uploads, shownName, submit, fixture, record, reportError, dismissed } = render();
    choose(pdf('first.pdf'));
    uploads[0].reply.next(record('k1'));
    choose(pdf('second.pdf'));
    const failure = new Error('too large');
    // The second upload fails after the first succeeded, so the page has to fall back to the last
    // good pair. Both the name and the address return to the first file, and it can be submitted
    // without choosing again.
    uploads[1].reply.error(failure);
    fixture.detectChanges();
    expect(reportError).toHaveBeenCalledWith(failure, toastCtrl);
    expect(shownName()).toBe('first.pdf');
    expect(submit().disabled).toBe(false);
    submit().click();
    expect(dismissed).toEqual([{ pdfUrl: 'http://files.test/documents/k1' }]);
  });

  // With no earlier success there is nothing to fall back to, so the name returns to the hint and
  // the button stays disabled.
  it('a failed first upload leaves the hint and "Submit" disabled', () => {
    const { choose, pdf, uploads, shownName, submit, fixture } = render();
    choose(pdf('only.pdf'));
    uploads[0].reply.error(new Error('x'));
    fixture.detectChanges();
    expect(shownName()).toBe('Upload your file here.');
    expect(submit().disabled).toBe(true);
  });

  it('a late reply of an earlier choice changes nothing', () => {
    const { choose, pdf, uploads, shownName, fixture, record, submit } = render();
    choose(pdf('first.pdf'));
    choose(pdf('second.pdf'));
    // The first upload answers while the second is pending. Accepting it would enable the button
    // and pair the name 'second.pdf' with the address of 'k1'.
    uploads[0].reply.next(record('k1'));
    fixture.detectChanges();
    expect(shownName()).toBe('second.pdf');
    expect(submit().disabled).toBe(true);
    uploads[1].reply.next(record('k2'));
    fixture.detectChanges();
    expect(fixture.componentInstance.pdfUrl).toBe('http://files.test/documents/k2');
  });

  it('a reply without a file record shows the general toast and keeps the earlier state', () => {
    const { choose, pdf, uploads, shownName, fixture, presentErrorAlert } = render();
    choose(pdf('a.pdf'));
    // The request succeeds but the reply has neither `baseUrl` nor `key`, so no address can be
    // built. It is handled as a failure, with a general text because there is no error object to
    // report.
    uploads[0].reply.next({});
    fixture.detectChanges();
    expect(presentErrorAlert).toHaveBeenCalledWith(expect.stringContaining('There were some error(s)'), toastCtrl);
    expect(shownName()).toBe('Upload your file here.');
    expect(fixture.componentInstance.pdfUrl).toBe('');
  });
});
