/*
 * Tests the homework page from picking a file through upload to submission, with the picker,
 * services, alerts and navigation stubbed. Uploads and submissions are Subjects that the test
 * answers by hand, which lets it choose the order of replies, leave the page in between or press a
 * button twice. Alerts are captured with their handlers, so confirming means calling the "Ok"
 * handler directly. The real event bus is used to count the requests to reload the homework list.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AlertController } from '@ionic/angular/alert-controller';
import { BatchHomeworkDetails } from './batch-homework-details.page';
import { BatchService } from '../batch.service';
import { RootNav } from '../../core/navigation/root-nav.service';
import { ErrorReporter } from '../../core/http/error-reporter';
import { EventBus } from '../../core/state/event-bus';
import { FilePickerPort, UnusableFileError, fileTooLargeMessage } from '../../core/platform/file-picker.port';
import { TestService } from '../../engine/test.service';
import { BatchAttachments } from '../shared/batch-attachments';
import { FileRecord, Homework } from '../batch.records';
import { UnsendableRequestError, withPathIds } from '../../core/http/path-ids';

// The kit scrolls its segment bar and content; jsdom has no scrolling.
Element.prototype.scrollTo ??= () => undefined;

/**
 * An answer from an earlier submission. The tests expect it to stay in the list without a remove
 * control and to be left out of new submissions.
 */
const SAVED: FileRecord = { _id: 'old', name: 'earlier.pdf', baseUrl: 'https://f.example/', key: 'earlier.pdf' };

/**
 * The defaults give an assigned homework, a picker that returns a small PDF and a usable mapping
 * id. Each test overrides just what it is about.
 */
function render(
  status = 'ASSIGNED',
  pickFile: () => Promise<unknown> = async () => ({ name: 'answer.pdf', blob: new Blob(['x']) }),
  mappingId = 'map1',
) {
  // Each upload gets its own Subject, in the order the uploads began, so a test can answer the
  // second before the first.
  const uploads: Subject<FileRecord>[] = [];
  const submits: Subject<{ status?: string }>[] = [];
  // Holds the arguments of submissions that were really sent. The stub runs the three ids through
  // the real withPathIds, so a refused id adds nothing here or to submits.
  const submitted: unknown[][] = [];
  const alerts: { buttons: { text: string; handler?: () => void }[] }[] = [];
  const reportError = vi.fn();
  const presentErrorAlert = vi.fn();
  const pop = vi.fn(async () => undefined);
  const open = vi.fn(async () => null);
  const homework: Homework = {
    topic: 'Quadratic equations',
    note: 'Show every step.',
    created: '2024-01-05T06:00:00Z',
    attachments: [{ _id: 'q1', name: 'sheet.pdf', baseUrl: 'https://f.example/', key: 'sheet.pdf' }, { _id: 'q2', name: 'figure.jpeg' }],
    homeworkMapping: { _id: mappingId, status, attachments: [SAVED] },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: RootNav, useValue: { pop } },
      { provide: BatchAttachments, useValue: { open } },
      { provide: FilePickerPort, useValue: { pickFile } },
      {
        provide: TestService,
        useValue: { uploadFile: () => (uploads.push(new Subject()), uploads[uploads.length - 1]) },
      },
      {
        provide: BatchService,
        useValue: {
          // As the service does: an id that cannot stand in the path sends nothing.
          submit_homework: (...args: string[]) =>
            withPathIds(args.slice(0, 3), () => (submitted.push(args), submits.push(new Subject()), submits[submits.length - 1])),
        },
      },
      { provide: ErrorReporter, useValue: { reportError, presentErrorAlert } },
      {
        provide: AlertController,
        useValue: {
          // Keeps the options of each alert so that a test can find a button and call its handler.
          create: async (options: (typeof alerts)[number]) => (alerts.push(options), { present: async () => undefined }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(BatchHomeworkDetails);
  // The parameters have to be in place before the first detectChanges initialises the page.
  Object.assign(fixture.componentInstance, { homework, batchId: 'b1', subjectId: 'bs1' });
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  const redraw = () => fixture.detectChanges();
  // Reads the answer rows as text, with "×" in front of each row that has a remove control.
  const answers = () => [...el.querySelectorAll('.answers .file-row')].map((r) => (r.querySelector('.remove') ? '×' : '') + r.textContent!.trim());
  const fab = () => el.querySelector('ion-fab-button.submit') as (HTMLElement & { disabled?: boolean }) | null;
  const published: unknown[] = [];
  // Every event on this channel asks the homework list to reload, so the length of published
  // counts the reloads.
  TestBed.inject(EventBus).subscribe('getHomeworkList').subscribe((p) => published.push(p));
  return { fixture, page, el, homework, redraw, answers, fab, uploads, submits, submitted, alerts, reportError, presentErrorAlert, pop, open, published };
}

describe('BatchHomeworkDetails', () => {
  it('shows the homework, its question files with icons, and opens a tapped file', () => {
    const { el, homework, open } = render();
    expect(el.querySelector('.topic')!.textContent).toBe('Quadratic equations');
    expect(el.querySelector('ion-badge.status')!.textContent).toBe('PENDING');
    const icons = [...el.querySelectorAll('.questions img')].map((i) => i.getAttribute('src'));
    // The icon follows the file's extension: .pdf and .jpeg give different images.
    expect(icons).toEqual(['assets/imgs/pdf.png', 'assets/imgs/image.png']);
    (el.querySelector('.questions .file') as HTMLElement).click();
    expect(open).toHaveBeenCalledWith(homework.attachments![0]);
  });

  it("lists this visit's uploads after the saved answers, without writing them into the shared record", async () => {
    const { page, homework, redraw, answers, fab, uploads, el } = render();
    // A saved answer alone is not enough for the submit button: it takes an upload from this
    // visit.
    expect(fab()).toBeNull();
    await page.addFile();
    await page.addFile();
    // The second upload is answered first, so the expected order below is that of the replies and
    // not of the picks.
    uploads[1].next({ _id: 'f2', name: 'second.png', baseUrl: 'b/', key: 'k2' });
    uploads[0].next({ _id: 'f1', name: 'first.pdf', baseUrl: 'b/', key: 'k1' });
    redraw();
    expect(answers()).toEqual(['earlier.pdf', '×second.png', '×first.pdf']);
    // The homework object is shared with the caller, so the uploads must not appear in it before
    // they are submitted.
    expect(homework.homeworkMapping!.attachments).toEqual([SAVED]);
    expect(fab()).not.toBeNull();
    (el.querySelector('.answers .remove') as HTMLElement).click();
    redraw();
    // The query finds the first remove control still present. After the redraw that is the one of
    // the remaining upload.
    (el.querySelector('.answers .remove') as HTMLElement).click();
    redraw();
    expect(answers()).toEqual(['earlier.pdf']);
    // With the last upload removed, the submit button disappears again.
    expect(fab()).toBeNull();
  });

  it('an upload reply whose file name is a number is listed by that number', async () => {
    const { page, redraw, answers, el, uploads } = render();
    await page.addFile();
    // The cast lets a number through where the type asks for text, as a server reply could.
    uploads[0].next({ _id: 'f1', name: 42, baseUrl: 'b/', key: 'k1' } as unknown as FileRecord);
    redraw();
    expect(answers()).toEqual(['earlier.pdf', '×42']);
    // Position 0 is the saved answer. The name 42 has no extension and gets the image icon.
    expect(el.querySelectorAll('.answers img')[1].getAttribute('src')).toBe('assets/imgs/image.png');
  });

  it('a failed upload adds nothing and tells the student; a late upload after leaving adds nothing and tells nothing', async () => {
    const { fixture, page, uploads, reportError } = render();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await page.addFile();
    const failure = new Error('timed out');
    uploads[0].error(failure);
    expect(reportError).toHaveBeenCalledWith(failure, expect.anything());
    await page.addFile();
    // The page is destroyed while the second upload is still running.
    fixture.destroy();
    uploads[1].next({ _id: 'late', baseUrl: 'b/', key: 'k' });
    await page.addFile();
    expect(page.allFile).toEqual([]);
    // The third call to addFile came after destruction and started no upload, so the count stays
    // at two.
    expect(uploads.length).toBe(2);
    // The one report belongs to the first upload. Nothing is told once the page is gone.
    expect(reportError).toHaveBeenCalledTimes(1);
  });

  it('a file the picker refuses (too large, unreadable) is told in its own words and nothing is uploaded', async () => {
    const refusal = new UnusableFileError(fileTooLargeMessage(20));
    // The picker rejects with an UnusableFileError, whose message is meant for the student.
    const { page, uploads, presentErrorAlert, reportError } = render('ASSIGNED', async () => Promise.reject(refusal));
    await page.addFile();
    expect(presentErrorAlert).toHaveBeenCalledWith(fileTooLargeMessage(20), expect.anything());
    expect(fileTooLargeMessage(20)).toBe('This file is larger than 20 MB and cannot be uploaded. Please choose a smaller file.');
    // Such a refusal is shown with its own text, so the general error report must not appear as
    // well.
    expect(reportError).not.toHaveBeenCalled();
    expect(uploads).toEqual([]);
  });

  it('submits only this visit\'s files once, ignoring taps in flight; "SUBMITTED" leaves an active page and reloads the list', async () => {
    const { page, uploads, alerts, submitted, submits, pop, published } = render();
    // No router outlet runs in this test, so the Ionic lifecycle hook that tells the page it is in
    // front is called by hand.
    page.ionViewDidEnter();
    await page.addFile();
    uploads[0].next({ _id: 'f1', baseUrl: 'b/', key: 'k1' });
    await page.showPrompt();
    expect(alerts[0]).toMatchObject({ header: 'Homework', subHeader: 'Do you want to submit' });
    const ok = alerts[0].buttons.find((b) => b.text === 'Ok')!;
    ok.handler!();
    // A second "Ok" and a new prompt both arrive while the first submission is unanswered. Neither
    // may send anything or open another alert.
    ok.handler!();
    await page.showPrompt();
    // The saved answer "old" is not among the ids: just the file uploaded during this visit is
    // sent.
    expect(submitted).toEqual([['b1', 'bs1', 'map1', { attachmentIds: ['f1'] }]]);
    expect(alerts.length).toBe(1);
    submits[0].next({ status: 'SUBMITTED' });
    submits[0].complete();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(published.length).toBe(1);
    // The flag is released once the request has ended, not merely when the page is left.
    expect(page.submitting).toBe(false);
  });

  it.each<[string, boolean, { status?: string }, number]>([
    ['"SUBMITTED" after the student went on to another page', false, { status: 'SUBMITTED' }, 0],
    ['another status', true, { status: 'ASSIGNED' }, 0],
  ])('%s keeps the stack as it is and still reloads the list', async (_name, active, reply, pops) => {
    const { page, uploads, submits, pop, published } = render();
    if (active) page.ionViewDidEnter();
    else {
      page.ionViewDidEnter();
      // Entering and then leaving stands for a student who moved on. Popping now would remove a
      // page other than this one.
      page.ionViewWillLeave();
    }
    await page.addFile();
    uploads[0].next({ _id: 'f1', baseUrl: 'b/', key: 'k1' });
    // Called directly, since the prompt plays no part in this case.
    page.submitAnswer();
    submits[0].next(reply);
    expect(pop).toHaveBeenCalledTimes(pops);
    // The list reloads in both cases, whether or not the page was popped.
    expect(published.length).toBe(1);
  });

  it('a failed submission shows the "Error" alert and keeps the uploads', async () => {
    const { page, uploads, submits, reportError, published } = render();
    await page.addFile();
    uploads[0].next({ _id: 'f1', baseUrl: 'b/', key: 'k1' });
    page.submitAnswer();
    submits[0].error(new Error('busy'));
    expect(reportError).toHaveBeenCalled();
    // The uploaded file is kept, so the student can submit again without picking it anew.
    expect(page.allFile.length).toBe(1);
    expect(page.submitting).toBe(false);
    // Nothing changed on the server as far as the page knows, so no reload is requested.
    expect(published.length).toBe(0);
  });

  it('the submit button is disabled from the tap on "Ok" until the reply, and the page is redrawn for both', async () => {
    const { fixture, page, uploads, alerts, submits, redraw, fab } = render();
    await page.addFile();
    uploads[0].next({ _id: 'f1', name: 'a.pdf', baseUrl: 'b/', key: 'k1' });
    redraw();
    await page.showPrompt();
    expect(fab()!.disabled).toBe(false);
    alerts[0].buttons.find((b) => b.text === 'Ok')!.handler!();
    // No manual detectChanges here: waiting for stability shows that the page schedules its own
    // redraw.
    await fixture.whenStable();
    expect(fab()!.disabled).toBe(true);
    // A status other than "SUBMITTED" keeps the page open, which leaves the button there to be
    // checked.
    submits[0].next({ status: 'ASSIGNED' });
    submits[0].complete();
    await fixture.whenStable();
    expect(fab()!.disabled).toBe(false);
  });

  // The columns are the case name, whether the held upload succeeds, the file ids of each expected
  // submission, and the number of errors reported.
  it.each<[string, boolean, string[][], number]>([
    ['the held upload answers: the submission carries both files', true, [['f1', 'f2']], 0],
    ['the held upload fails: nothing is sent, the failure is told', false, [], 1],
  ])('"Ok" while an answer file is uploading waits for it; %s', async (_name, uploaded, sent, told) => {
    // Each pick takes the next name, so the two files can be told apart in the rows.
    const names = ['a.pdf', 'b.pdf'];
    const picked = async () => ({ name: names.shift(), blob: new Blob(['x']) });
    const { fixture, page, uploads, alerts, submitted, reportError, answers, fab, redraw } = render('ASSIGNED', picked);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await page.addFile();
    uploads[0].next({ _id: 'f1', name: 'a.pdf', baseUrl: 'b/', key: 'k1' });
    await page.addFile();
    await fixture.whenStable();
    // The running upload is listed as a row with a progress text and without a remove control,
    // because it has no reply yet.
    expect(answers()).toEqual(['earlier.pdf', '×a.pdf', 'b.pdfUploading...']);
    await page.showPrompt();
    alerts[0].buttons.find((b) => b.text === 'Ok')!.handler!();
    await fixture.whenStable();
    // "Ok" was pressed while b.pdf was still uploading, so the submission is held back. The button
    // is disabled during the wait as well.
    expect(submitted).toEqual([]);
    expect(fab()!.disabled).toBe(true);

    if (uploaded) uploads[1].next({ _id: 'f2', name: 'b.pdf', baseUrl: 'b/', key: 'k2' });
    else uploads[1].error(new Error('timed out'));
    await fixture.whenStable();
    // The fourth argument is the request body. A single submission with both ids is expected, or
    // none at all.
    expect(submitted.map((args) => (args[3] as { attachmentIds?: string[] }).attachmentIds)).toEqual(sent);
    expect(reportError).toHaveBeenCalledTimes(told);
    redraw();
    expect(answers()).toEqual(uploaded ? ['earlier.pdf', '×a.pdf', '×b.pdf'] : ['earlier.pdf', '×a.pdf']);
    // After a successful upload the submission is in flight and the button stays disabled. After a
    // failed one nothing was sent, so it is free for another try.
    expect(fab()!.disabled).toBe(uploaded);
  });

  // "." and ".." are dot segments in a URL path and would be resolved away, so the request would
  // reach a different address.
  it.each(['.', '..'])('a homework whose mapping id is "%s": "Ok" sends nothing and tells the student', async (id) => {
    // Passing undefined keeps the default picker while the mapping id is replaced.
    const { fixture, page, uploads, alerts, submitted, reportError, fab } = render('ASSIGNED', undefined, id);
    await page.addFile();
    uploads[0].next({ _id: 'f1', name: 'a.pdf', baseUrl: 'b/', key: 'k1' });
    await page.showPrompt();
    alerts[0].buttons.find((b) => b.text === 'Ok')!.handler!();
    await fixture.whenStable();
    expect(submitted).toEqual([]);
    expect(reportError).toHaveBeenCalledWith(expect.any(UnsendableRequestError), expect.anything());
    // The refusal ends the attempt like any other failure, and the button becomes usable again.
    expect(fab()!.disabled).toBe(false);
  });

  it('a homework that is not assigned has no add, remove or submit controls, and its files still open', () => {
    // With the status "APPROVED" the answers can be read but not changed, so the controls are
    // absent and not just disabled.
    const { el, open } = render('APPROVED');
    expect(el.querySelector('.add')).toBeNull();
    expect(el.querySelector('.remove')).toBeNull();
    expect(el.querySelector('ion-fab-button')).toBeNull();
    (el.querySelector('.answers .file') as HTMLElement).click();
    // The saved answer is passed on as the same record the homework carries.
    expect(open).toHaveBeenCalledWith(SAVED);
  });
});
