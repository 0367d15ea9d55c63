import { ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { EMPTY, Observable, Subject, filter, finalize, of, switchMap, take } from 'rxjs';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { addCircleOutline, calendarOutline, close, cloudUpload } from 'ionicons/icons';
import { ErrorReporter } from '../../core/http/error-reporter';
import { PageOverlays } from '../../core/overlays/page-overlays';
import { EventBus } from '../../core/state/event-bus';
import { RootNav } from '../../core/navigation/root-nav.service';
import { LocalDatePipe } from '../../core/display/local-date.pipe';
import { FilePickerPort, PickedFile, UnusableFileError } from '../../core/platform/file-picker.port';
import { BatchService } from '../batch.service';
import { FileRecord, Homework } from '../batch.records';
import { HOMEWORK_LIST_EVENT } from '../batch-homework/batch-homework.component';
import { statusClass, statusText } from '../shared/homework-status';
import { fileIconOf } from '../shared/file-type';
import { BatchAttachments } from '../shared/batch-attachments';
import { TestService, answerFileForm } from '../../engine/test.service';

/** One homework: notes, question files and the student's answers, which are uploaded and submitted here. */
@Component({
  selector: 'batch-homework-details',
  templateUrl: './batch-homework-details.page.html',
  styleUrl: './batch-homework-details.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonCard,
    IonBadge,
    IonIcon,
    IonFab,
    IonFabButton,
    IonSpinner,
    LocalDatePipe,
  ],
  providers: [PageOverlays],
})
export class BatchHomeworkDetails implements OnInit {
  private readonly batchService = inject(BatchService);
  private readonly view = inject(ChangeDetectorRef);
  private readonly uploads = inject(TestService);
  private readonly picker = inject(FilePickerPort);
  private readonly attachments = inject(BatchAttachments);
  private readonly alertCtrl = inject(AlertController);
  /** The page's own alerts; failure notices go through `alertCtrl` and outlast the page. */
  private readonly pageAlerts = inject(PageOverlays).track(inject(AlertController));
  private readonly errors = inject(ErrorReporter);
  private readonly events = inject(EventBus);
  private readonly nav = inject(RootNav);

  /** Navigation parameters. */
  @Input() homework?: Homework;
  @Input() batchId = '';
  @Input() subjectId = '';

  homeworkInfo?: Homework;
  /** The answer files uploaded during this visit, in the order their uploads answered. */
  allFile: FileRecord[] = [];
  /** Answer files whose upload is under way, shown as such; a submission waits for them. */
  uploading: { name: string }[] = [];
  submitting = false;
  private readonly uploadEnded = new Subject<void>();
  /** An upload failed while the submission waited for it: the submission is not sent. */
  private uploadFailed = false;
  private active = false;
  private destroyed = false;

  readonly statusText = statusText;
  readonly statusClass = statusClass;
  readonly fileIconOf = fileIconOf;

  constructor() {
    addIcons({ calendarOutline, addCircleOutline, close, cloudUpload });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.active = false;
    });
  }

  ngOnInit(): void {
    this.homeworkInfo = this.homework;
  }

  ionViewDidEnter(): void {
    this.active = true;
  }

  ionViewWillLeave(): void {
    this.active = false;
  }

  get status(): string | undefined {
    return this.homeworkInfo?.homeworkMapping?.status;
  }

  get assigned(): boolean {
    return this.status === 'ASSIGNED';
  }

  /** The answers the server holds; this visit's uploads are listed after them. */
  get savedAnswers(): FileRecord[] {
    const list = this.homeworkInfo?.homeworkMapping?.attachments;
    return Array.isArray(list) ? list : [];
  }

  async addFile(): Promise<void> {
    let picked: PickedFile | null;
    try {
      picked = await this.picker.pickFile();
    } catch (error) {
      // A file too large for the server, or one that cannot be read, is refused before any upload.
      if (this.destroyed) return;
      if (error instanceof UnusableFileError) this.errors.presentErrorAlert(error.message, this.alertCtrl);
      else this.errors.reportError(error, this.alertCtrl);
      return;
    }
    if (!picked || this.destroyed) return;
    const running = { name: picked.name };
    this.uploading = [...this.uploading, running];
    this.view.markForCheck();
    this.uploads
      .uploadFile(answerFileForm(picked.blob, picked.name))
      .pipe(
        // One reply ends the upload.
        take(1),
        finalize(() => {
          this.uploading = this.uploading.filter((upload) => upload !== running);
          this.view.markForCheck();
          this.uploadEnded.next();
        }),
      )
      .subscribe({
        next: (file) => {
          // A submission waiting for this upload carries its file, also once the page is left.
          if (file && (!this.destroyed || this.submitting)) this.allFile.push(file);
          else if (!file) console.log('The upload answered no file');
        },
        error: (error) => {
          console.log(error);
          if (this.submitting) this.uploadFailed = true;
          // The student chooses the file again; the answer was not added.
          if (!this.destroyed || this.submitting) this.errors.reportError(error, this.alertCtrl);
        },
      });
  }

  removeFile(file: FileRecord): void {
    this.allFile = this.allFile.filter((f) => f !== file);
  }

  async showPrompt(): Promise<void> {
    if (this.submitting) return;
    const alert = await this.pageAlerts.create({
      header: 'Homework',
      subHeader: 'Do you want to submit',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', handler: () => this.submitAnswer() },
      ],
    });
    await alert.present();
  }

  /**
   * Not cancelled by leaving the page: the submission always runs to its end. It waits for the uploads
   * under way and carries their files; when one of them fails, nothing is sent.
   */
  submitAnswer(): void {
    const mapping = this.homeworkInfo?.homeworkMapping;
    if (this.submitting || !mapping) return;
    this.submitting = true;
    this.uploadFailed = false;
    // Asked from the alert's handler, outside any template event.
    this.view.markForCheck();
    this.uploadsDone()
      .pipe(
        switchMap(() => {
          if (this.uploadFailed) return EMPTY;
          const attachmentIds = this.allFile.map((f) => f._id ?? '');
          return this.batchService.submit_homework(this.batchId, this.subjectId, mapping._id, { attachmentIds });
        }),
        finalize(() => {
          this.submitting = false;
          this.view.markForCheck();
        }),
      )
      .subscribe({
        next: (reply) => {
          if (reply?.status === 'SUBMITTED' && this.active) void this.nav.pop();
          this.events.publish(HOMEWORK_LIST_EVENT);
        },
        error: (error) => this.errors.reportError(error, this.alertCtrl),
      });
  }

  /** Settles once no answer file is uploading. */
  private uploadsDone(): Observable<unknown> {
    if (this.uploading.length === 0) return of(null);
    return this.uploadEnded.pipe(
      filter(() => this.uploading.length === 0),
      take(1),
    );
  }

  downloadDocument(file: FileRecord): void {
    void this.attachments.open(file);
  }
}
