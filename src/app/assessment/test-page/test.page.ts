import {
  AfterViewChecked,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SafeValue } from '@angular/platform-browser';
import { Observable, finalize, from, map, of, switchMap } from 'rxjs';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, ellipsisVertical, handLeft, pause } from 'ionicons/icons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppMenus } from '../../core/navigation/menu-switches';
import { ModalController } from '@ionic/angular/modal-controller';
import { MODAL_PROVIDERS } from '../../core/overlays/modal.providers';
import { ToastController } from '@ionic/angular/toast-controller';
import { GlobalService, PaletteSection, QuestionNumEvent } from '../../core/state/global.service';
import { EventBus } from '../../core/state/event-bus';
import { ErrorReporter } from '../../core/http/error-reporter';
import { PageOverlays } from '../../core/overlays/page-overlays';
import { RootNav } from '../../core/navigation/root-nav.service';
import { BackButtonRules } from '../../core/navigation/back-button.service';
import { DevicePort } from '../../core/platform/device.port';
import { PageOrientationLock, ScreenOrientationPort } from '../../core/platform/screen-orientation.port';
import { MathTypesetDirective } from '../../core/display/math-typeset.directive';
import { MathTypesetter } from '../../core/display/math-typesetter';
import { followMarkupLink } from '../../core/display/markup-links';
import { SystemLinks } from '../../core/platform/system-links.port';
import { SafePipe } from '../../core/display/safe.pipe';
import { SecondsToTimePipe } from '../../core/display/seconds-to-time.pipe';
import { isWebAddress } from '../../core/display/web-address';
import { TestService } from '../../engine/test.service';
import {
  FileRecord,
  QuestionDetails,
  QuestionEntry,
  SolutionItem,
  StartTestResponse,
  TestSection,
  TestStatus,
} from '../../engine/test.records';
import { DocumentOpener } from '../../documents/document-opener.service';
import { AttemptRequests } from '../../engine/attempt-requests';
import { AnswerPictureService } from '../subjective-image-upload/answer-picture.service';
import { HeldLoader } from '../../core/overlays/held-loader';
import { LoaderService } from '../../core/overlays/loader.service';
import {
  EndOfPaper,
  FooterState,
  TestAttempt,
  footerState,
  hasAnswer,
  isUnderReview,
  optionClass,
  solutionBody,
  toggleOption,
} from './test-attempt';
import { Countdown } from './countdown';

/** The question on screen: its details, with the page's own review tick. */
export type ActiveQuestion = QuestionDetails & { underReview: boolean };

const CHIP_WIDTH = 50;
const answerKey = (questionId: string) => 'answer ' + questionId;
const reviewKey = (questionId: string) => 'review ' + questionId;
const VIDEO_QUERY = '?vq=hd720&mode=opaque&rel=0&autohide=1&showinfo=0&wmode=transparent';
const SOLUTION_SCROLL_MS = 500;

/** Calls back in the next frame (or task, where no frames are drawn). */
function nextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function' && document.visibilityState === 'visible')
    requestAnimationFrame(callback);
  else setTimeout(callback);
}

/** The address of a picture or document, only when the record has both of its parts. */
export function partsAddress(file: Partial<FileRecord> | null | undefined): string {
  return file?.baseUrl && file?.key ? file.baseUrl + file.key : '';
}

/**
 * A timed test in sections: the countdown, the chip strip, one question at a time, answers, review marks,
 * pause and submission; and the review of a finished test with its solutions.
 */
@Component({
  selector: 'test-page',
  templateUrl: './test.page.html',
  styleUrl: './test.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonIcon,
    IonContent,
    IonCheckbox,
    IonInput,
    IonFooter,
    IonButton,
    MathTypesetDirective,
    SafePipe,
    SecondsToTimePipe,
  ],
  providers: [MODAL_PROVIDERS, PageOverlays],
})
export class TestPage implements OnInit, AfterViewChecked, OnDestroy {
  private readonly testService = inject(TestService);
  private readonly events = inject(EventBus);
  private readonly globalService = inject(GlobalService);
  private readonly actionSheetCtrl = inject(PageOverlays).track(inject(ActionSheetController));
  private readonly alertCtrl = inject(PageOverlays).track(inject(AlertController));
  private readonly menuCtrl = inject(AppMenus);
  private readonly toastCtrl = inject(ToastController);
  private readonly modalCtrl = inject(PageOverlays).track(inject(ModalController));
  private readonly errors = inject(ErrorReporter);
  private readonly rootNav = inject(RootNav);
  private readonly device = inject(DevicePort);
  private readonly orientation = new PageOrientationLock(inject(ScreenOrientationPort), inject(DestroyRef));
  private readonly documents = inject(DocumentOpener);
  private readonly destroyRef = inject(DestroyRef);
  private readonly typesetter = inject(MathTypesetter);
  private readonly systemLinks = inject(SystemLinks, { optional: true });
  /** The template's own cleaning, called ahead of drawing. */
  private readonly safe = new SafePipe();
  private readonly changes = inject(ChangeDetectorRef);
  private readonly answerPictures = inject(AnswerPictureService);
  private readonly loader = new HeldLoader(inject(LoaderService), 'Please wait...');

  @ViewChild(IonContent) content?: IonContent;
  @ViewChild('questionBody') questionBody?: ElementRef<HTMLElement>;
  @ViewChild('solutionCard') solutionCard?: ElementRef<HTMLElement>;

  readonly attempt = new TestAttempt<QuestionEntry>();
  /** Answers and review marks, and the pause or submission that waits for them. */
  readonly requests = new AttemptRequests(() => this.changes.markForCheck());
  readonly testStatus: TestStatus;
  readonly testMappingId: string;
  readonly testId: string;
  langInput: string | null = null;
  testType = '';

  /** The question on screen: its details, or the palette's entry while they are on their way. */
  activeQuestion?: ActiveQuestion;
  /** The entry whose details are on screen; answers and review marks set its status. */
  private shownEntry?: QuestionEntry;
  /** The entry whose details were asked for last, until they come or fail. */
  private detailsAsked?: QuestionEntry;

  readonly tick = 1000;
  readonly count = CHIP_WIDTH;
  readonly countdown = new Countdown();
  counter = 0;
  chipOffset = 0;
  isDisplaySolution = false;
  showingAlert = false;
  numericAnswer = '';
  pdfUrl = '';

  /** The time is over: only submission is left. */
  timeIsUp = false;
  /** The start reply has no question to show. */
  noQuestions = false;
  private timeUpAlertOpen = false;
  /** From entering to leaving, the page is the one on screen. */
  private active = false;
  /** Left for another page: nothing of this test may show up there. */
  private left = false;
  /** Replies to answers and submissions outlive the page; what they would show then is dropped. */
  private destroyed = false;
  /** New question markup waits for its typesetting pass until it is drawn. */
  private typesetPending = false;
  /** The cleaned markup of the question on screen, by the server's markup. */
  private readonly cleaned = new Map<string, SafeValue>();
  /** The numeric field, once drawn, stays (hidden for other questions). */
  numericFieldKept = false;
  /**
   * The review box may be drawn. After a palette tap it follows the question's details a frame later:
   * built anew together with the whole question, it makes that frame too long for a slow phone.
   */
  reviewBoxDue = true;
  private reviewBoxWaiting = false;

  constructor() {
    addIcons({ arrowBack, arrowForward, ellipsisVertical, handLeft, pause });
    this.testStatus = this.globalService.getCurrentTestStatus<TestStatus>() ?? ({} as TestStatus);
    this.testMappingId = this.testStatus._id ?? '';
    this.testId = this.testStatus.testId?._id ?? '';
    this.globalService.testMode.pipe(takeUntilDestroyed()).subscribe((mode) => {
      this.attempt.testMode = mode;
      this.changes.markForCheck();
    });
    this.globalService.programLanguage.pipe(takeUntilDestroyed()).subscribe((language) => {
      this.langInput = language;
      this.changes.markForCheck();
    });
    inject(BackButtonRules).install(() => this.onBackButton(), this.destroyRef);
  }

  // Live views of the attempt for the template

  get sections(): TestSection[] {
    return this.attempt.sections as TestSection[];
  }
  get questions(): QuestionEntry[] {
    return this.attempt.questions;
  }
  get activeSectionIndex(): number {
    return this.attempt.sectionIndex;
  }
  get activeQuestionIndex(): number {
    return this.attempt.questionIndex;
  }
  get questionResponse(): StartTestResponse | null {
    return this.attempt.reply as StartTestResponse | null;
  }
  get testMode(): boolean | null {
    return this.attempt.testMode;
  }
  get hindi(): boolean {
    return this.langInput === 'Hindi';
  }
  /** Details, not just the palette's stand-in. */
  get hasDetails(): boolean {
    return !!this.activeQuestion?.question;
  }
  /**
   * The details on screen are those of the question the student is at. Until the next question's
   * details come, the one before stays on screen, and its controls take no taps.
   */
  get detailsCurrent(): boolean {
    return this.hasDetails && !!this.shownEntry && this.shownEntry === this.attempt.currentEntry;
  }
  /** The answer of the question on screen is on its way. */
  get savingAnswer(): boolean {
    const id = this.activeQuestion?.questionId;
    return !!id && this.requests.saving(answerKey(id));
  }
  /** The review mark of the question on screen is on its way. */
  get savingReviewMark(): boolean {
    const id = this.activeQuestion?.questionId;
    return !!id && this.requests.saving(reviewKey(id));
  }
  /**
   * A pause or submission is under way, or the time is over: the page takes no answer, mark or move.
   * A step that fails gives them back; after time-up only the submission is left.
   */
  get frozen(): boolean {
    return !this.requests.open;
  }
  /** The answer of the question on screen takes a change: nothing is on its way that it could contradict. */
  get answerOpen(): boolean {
    return this.detailsCurrent && !this.savingAnswer && !this.frozen;
  }
  /** The review box takes a tap: its mark and the answer are not on their way, so replies come in order. */
  get reviewOpen(): boolean {
    return this.answerOpen && !this.savingReviewMark;
  }
  get answered(): boolean {
    const q = this.activeQuestion;
    return (
      !!q &&
      hasAnswer({
        type: q.question?.type,
        markedSolutions: q.markedSolutions ?? [],
        numericAnswer: this.numericAnswer,
        status: q.status,
      })
    );
  }
  get footer(): FooterState {
    return footerState(this.attempt, this.answered);
  }
  get showOptions(): boolean {
    const q = this.activeQuestion?.question;
    return (q?.type === 'Single' || q?.type === 'Multiple') && Array.isArray(q.options) && q.options.length > 0;
  }
  get solutionItems(): SolutionItem[] {
    const items = this.activeQuestion?.question?.solutionDescription;
    return Array.isArray(items) ? items : [];
  }

  ngOnInit(): void {
    this.gettingTest();
  }

  ionViewWillEnter(): void {
    this.active = true;
    this.left = false;
    void this.menuCtrl.enable(true, 'menu1');
  }

  ionViewWillLeave(): void {
    this.active = false;
    this.left = true;
    void this.menuCtrl.enable(false, 'menu1');
    this.unlockOrientation();
    // Whatever replaces this page, the clock of this test must not reach it.
    this.countdown.dispose();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.loader.hide();
    this.countdown.dispose();
    this.forgetFormulas();
  }

  // Start

  gettingTest(): void {
    // The palette shows this very list, so later statuses show at its next redraw.
    this.globalService.setNavData(this.attempt.sections as unknown as PaletteSection[]);
    this.events
      .subscribe<QuestionNumEvent>('num')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => this.onPaletteTap(event));
    this.testService
      .startTest(this.testMappingId, { mode: 'Nested' })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.changes.markForCheck();
          if (reply?.details?.testId?.isSubjective === true) this.testType = 'Subjective';
          if (!this.attempt.load(reply ?? {}, this.testStatus)) {
            this.noQuestions = true;
            return;
          }
          this.counter = this.attempt.duration;
          this.mapQuestions();
        },
        error: (error) => this.errors.reportError(error, this.toastCtrl),
      });
  }

  mapQuestions(): void {
    this.countdownTimer();
    if (!this.attempt.hasSections) return;
    this.getQuestionDetails(this.attempt.questionIndex);
    this.moveChip(this.attempt.questionIndex);
  }

  countdownTimer(): void {
    // A finished test never counts down again.
    if (this.attempt.done) return;
    this.countdown.start(this.counter, {
      tick: (remaining) => {
        this.counter = remaining;
        this.changes.markForCheck();
      },
      over: () => {
        this.counter = 0;
        this.changes.markForCheck();
        this.timeUp();
      },
    });
  }

  // Questions

  getQuestionDetails(p = 0): void {
    this.isDisplaySolution = false;
    this.numericAnswer = '';
    const entry = this.attempt.open(p);
    this.showStatusesInPalette();
    if (entry) {
      this.detailsAsked = entry;
      const answered = () => {
        if (this.detailsAsked === entry) this.detailsAsked = undefined;
      };
      this.testService
        .getQuestionDetails(entry.questionId, this.testId)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (details) => {
            answered();
            // A reply for a question the student has already left is not shown.
            if (entry !== this.attempt.currentEntry || !details) return;
            this.changes.markForCheck();
            this.shownEntry = entry;
            this.forgetFormulas();
            this.activeQuestion = {
              ...details,
              markedSolutions: Array.isArray(details.markedSolutions) ? [...details.markedSolutions] : [],
              underReview: isUnderReview(details.status),
            };
            const text = details.markedSolutionText;
            this.numericAnswer = text === null || text === undefined ? '' : String(text);
            this.cleanAhead(details);
            // An objective test draws it with its first question, a numeric one may come any time.
            this.numericFieldKept ||= this.testType !== 'Subjective' || details.question?.type === 'Numeric';
            this.typesetWhenDrawn();
          },
          error: (error) => {
            answered();
            if (entry === this.attempt.currentEntry) this.errors.reportError(error, this.toastCtrl);
          },
        });
    }
    this.lockOrientation();
  }

  /** The palette, in the root frame, draws this very list again to show its changed statuses. */
  private showStatusesInPalette(): void {
    this.globalService.setNavData(this.attempt.sections as unknown as PaletteSection[]);
  }

  /** Server markup as the question area shows it, cleaned once (see `cleanAhead`). */
  html(markup: string | null | undefined): SafeValue {
    const source = markup ?? '';
    let safe = this.cleaned.get(source);
    if (!safe) {
      safe = this.safe.transform(source, 'html');
      this.cleaned.set(source, safe);
    }
    return safe;
  }

  /** Cleans the texts of new details when they come, rather than in the frame that draws them. */
  private cleanAhead(details: QuestionDetails): void {
    this.cleaned.clear();
    const question = details.question;
    this.html(question?.text);
    if (Array.isArray(question?.options)) for (const option of question.options) this.html(option?.text);
  }

  /** The formulas of the question on screen, before its markup is replaced. */
  private forgetFormulas(): void {
    const body = this.questionBody?.nativeElement;
    if (body) this.typesetter.clear(body);
  }

  /**
   * Typesetting of the question and its options once they are drawn, after the tap's frame: each text
   * in a task of its own, and a question met again gets its kept output at once (`MATH_PART`).
   */
  private typesetWhenDrawn(): void {
    this.typesetPending = true;
  }

  ngAfterViewChecked(): void {
    if (this.reviewBoxWaiting && this.hasDetails) {
      this.reviewBoxWaiting = false;
      // Asked during this frame, so it comes in the next one.
      nextFrame(() => {
        this.reviewBoxDue = true;
        this.changes.markForCheck();
      });
    }
    const body = this.questionBody?.nativeElement;
    if (!this.typesetPending || !body) return;
    this.typesetPending = false;
    setTimeout(() => {
      if (!this.destroyed) this.typesetter.typeset(body);
    });
  }

  /** Links in the server's markup open outside the app. */
  onMarkupClick(event: Event): void {
    const body = this.questionBody?.nativeElement;
    if (body) followMarkupLink(event, body, this.systemLinks);
  }

  /**
   * The question at position p of section s is on screen or on its way: asking again would wipe what
   * the student has marked or typed and not sent.
   */
  private isOpenAt(s: number, p: number): boolean {
    if (s !== this.attempt.sectionIndex || p !== this.attempt.questionIndex) return false;
    return this.detailsCurrent || (!!this.detailsAsked && this.detailsAsked === this.attempt.currentEntry);
  }

  /** A chip opens its question and leaves the strip where it is. */
  openChip(p: number): void {
    if (this.frozen || this.isOpenAt(this.attempt.sectionIndex, p)) return;
    this.getQuestionDetails(p);
  }

  nextQuestion(): void {
    if (this.frozen) return;
    const step = this.attempt.next();
    if (step.moved) {
      this.getQuestionDetails(this.attempt.questionIndex);
      this.moveChip(this.attempt.questionIndex);
      return;
    }
    this.endOfPaper(step.end);
  }

  private endOfPaper(end: EndOfPaper): void {
    if (end === 'submit') void this.submitTest();
    else this.quit();
  }

  previousQuestion(): void {
    if (this.frozen || !this.attempt.previous()) return;
    this.getQuestionDetails(this.attempt.questionIndex);
    this.moveChip(this.attempt.questionIndex);
  }

  private onPaletteTap(event: QuestionNumEvent | null | undefined): void {
    if (!event || this.frozen || this.isOpenAt(event.sectionNum, event.questionNum)) return;
    if (!this.attempt.jump(event.sectionNum, event.questionNum)) return;
    // Tapped in the root frame's palette: this page's view is not marked by the tap.
    this.changes.markForCheck();
    const entry = this.attempt.currentEntry;
    this.forgetFormulas();
    // Until the details come, the question area shows only the number.
    this.activeQuestion = entry
      ? ({
          questionId: entry.questionId,
          status: entry.status,
          markedSolutions: [],
          underReview: false,
        } as ActiveQuestion)
      : undefined;
    this.shownEntry = undefined;
    this.reviewBoxDue = false;
    this.reviewBoxWaiting = true;
    this.moveChip(this.attempt.questionIndex);
    this.getQuestionDetails(this.attempt.questionIndex);
  }

  moveChip(p: number): void {
    this.chipOffset = -(this.count * p);
  }

  isActiveQuestion(p: number): boolean {
    return p === this.attempt.questionIndex;
  }

  lowerCase(text: string | null | undefined): string {
    return (text ?? '').toLowerCase();
  }

  lockOrientation(): void {
    if (this.device.isNative()) this.orientation.lock('portrait');
  }

  /** Releases the lock this page holds (only a device build takes one). */
  unlockOrientation(): void {
    this.orientation.release();
  }

  // Answers and review marks

  markOption(optionId: string): void {
    const q = this.activeQuestion;
    if (!q || !this.answerOpen) return;
    q.underReview = false;
    if (this.attempt.done) return;
    q.markedSolutions = toggleOption(q.question?.type, q.markedSolutions ?? [], optionId);
  }

  onNumericInput(value: string | number | null | undefined): void {
    if (!this.answerOpen) return;
    this.numericAnswer = value === null || value === undefined ? '' : String(value);
  }

  submitSolution(): void {
    const q = this.activeQuestion;
    const entry = this.shownEntry;
    if (!q?.question || !entry || !this.answerOpen) return;
    const body = solutionBody({
      type: q.question.type,
      markedSolutions: q.markedSolutions ?? [],
      numericAnswer: this.numericAnswer,
    });
    this.requests.save(
      () => this.testService.submitSolution(this.testMappingId, q.questionId, body),
      {
        next: (reply) => {
          this.attempt.setStatus(entry, reply?.data?.newStatus);
          this.showStatusesInPalette();
          // The student moves on from this question only: not when elsewhere by now, nor once closing.
          if (this.destroyed || entry !== this.attempt.currentEntry || this.frozen) return;
          this.nextQuestion();
          this.numericAnswer = '';
        },
        error: (error) => this.errors.reportError(error, this.toastCtrl),
      },
      answerKey(q.questionId),
    );
  }

  markUnderReview(question: ActiveQuestion | undefined = this.activeQuestion): void {
    const entry = this.shownEntry;
    if (!question?.question || this.attempt.done || !this.reviewOpen) return;
    question.underReview = !question.underReview;
    this.requests.save(
      () => this.testService.markUnderReview(this.testMappingId, question.questionId),
      {
        next: (reply) => {
          this.attempt.setStatus(entry, reply?.data?.newStatus);
          this.showStatusesInPalette();
        },
        error: (error) => {
          // The server kept the mark as it was.
          question.underReview = !question.underReview;
          this.errors.reportError(error, this.toastCtrl);
        },
      },
      reviewKey(question.questionId),
    );
  }

  /** A tap on the box; the tick it shows follows `underReview`. */
  onReviewChange(checked: boolean): void {
    if (checked !== this.activeQuestion?.underReview) this.markUnderReview();
  }

  getOptionClass(optionId: string): string {
    const q = this.activeQuestion;
    return optionClass(this.attempt, optionId, q?.markedSolutions ?? [], q?.question?.solutions ?? []);
  }

  isMarked(optionId: string): boolean {
    return (this.activeQuestion?.markedSolutions ?? []).includes(optionId);
  }

  isSolution(optionId: string): boolean {
    return (this.activeQuestion?.question?.solutions ?? []).includes(optionId);
  }

  // The test action sheet, pause and submission

  async showAlert(): Promise<void> {
    // A pause or submission is under way: there is nothing else to choose.
    if (this.requests.closing) return;
    if (this.timeIsUp) return this.liveActiveSheet();
    if (this.testStatus.testId?.type === 'Regular') return this.regularActionSheet();
    return this.liveActiveSheet();
  }

  async regularActionSheet(): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: 'Test Action',
      buttons: [
        { text: 'Submit Test', handler: () => void this.submitTest() },
        { text: 'Pause Test', handler: () => void this.pauseTest() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async liveActiveSheet(): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: 'Test Action',
      buttons: [
        { text: 'Submit Test', handler: () => void this.submitTest() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async pauseTest(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Submit',
      message: 'Are you sure you want to pause this test. You will be able to continue when you come back later?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Pause', handler: () => this.sendPause() },
      ],
    });
    await alert.present();
  }

  private sendPause(): void {
    // The question the student is at, also while the one before is still on screen.
    const questionId = this.attempt.currentEntry?.questionId ?? this.activeQuestion?.question?._id;
    if (!questionId) return;
    this.requests.close(() => this.testService.pauseTest(this.testMappingId, questionId), {
      next: () => {
        if (this.destroyed) return;
        this.countdown.dispose();
        void this.rootNav.setRoot('TabsPage');
      },
      error: (error) => {
        if (!this.destroyed) this.errors.reportError(error, this.toastCtrl);
      },
    });
  }

  async submitTest(): Promise<void> {
    if (this.testType === 'Subjective') return this.showPopover();
    const alert = await this.alertCtrl.create({
      header: 'Submit',
      message: 'Are you sure you want to submit?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Submit', handler: () => this.submitPaper() },
      ],
    });
    await alert.present();
  }

  async showPopover(): Promise<void> {
    const { SubjectiveImageUploadPage } = await import('../subjective-image-upload/subjective-image-upload.page');
    const modal = await this.modalCtrl.create({
      component: SubjectiveImageUploadPage,
      componentProps: { testMappingId: this.testMappingId },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ pdfUrl?: string } | undefined>();
    const address = data?.pdfUrl;
    if (typeof address !== 'string' || address === '' || this.destroyed) return;
    this.pdfUrl = address;
    this.submitPaper();
  }

  async timeUp(): Promise<void> {
    this.timeIsUp = true;
    // Nothing more is answered; the submission takes the place of a pause or submission waiting.
    this.requests.endTime();
    this.changes.markForCheck();
    // A test whose time is over at its start may end before the page has finished coming in.
    if (!this.attempt.taking || this.left || this.destroyed) return;
    this.timeUpAlertOpen = true;
    // Over a confirmation or sheet that may be open: the end of the time always shows.
    const alert = await this.alertCtrl.createOver({
      header: 'Submit',
      message: 'Time is over. Submit test to continue',
      backdropDismiss: false,
      buttons: [{ text: 'Submit', handler: () => this.submitPaper() }],
    });
    void alert.onDidDismiss().then(() => (this.timeUpAlertOpen = false));
    await alert.present();
  }

  /**
   * Sends the submission once the answers under way are in. After a time-up it goes even when one of
   * them failed (the student has been told), and takes over a pause or submission asked before; before,
   * the student stays to send it again.
   */
  submitPaper(): void {
    const subjective = this.testType === 'Subjective';
    const request = () => {
      if (!subjective) return this.testService.submitTest(this.testMappingId, {});
      // After a time-up, the pictures taken but not uploaded go first.
      const pictures = this.timeIsUp ? this.sendKeptPictures() : of(undefined);
      return pictures.pipe(
        switchMap(() => this.testService.submitSubjectiveTest(this.testMappingId, { fileId: this.pdfUrl })),
      );
    };
    this.requests.close(request, {
      next: () => {
        if (subjective) void this.answerPictures.forget(this.testMappingId);
        if (this.destroyed) return;
        this.countdown.dispose();
        if (!subjective) {
          void this.rootNav.setRoot('TestResultPage', { testMappingId: this.testMappingId });
          return;
        }
        void this.rootNav.setRoot('TestResultSubjective', { testMappingId: this.testMappingId });
      },
      error: (error) => {
        if (!this.destroyed) this.errors.reportError(error, this.toastCtrl);
      },
    });
  }

  /**
   * Uploads the answer pictures kept for this test, as "Upload Images" does (pictures already made into
   * a PDF are not sent again), and takes the PDF's address. Fails when they could not be sent: the test
   * is not submitted without them, and they stay to be offered again.
   */
  private sendKeptPictures(): Observable<void> {
    return from(this.answerPictures.pictures(this.testMappingId)).pipe(
      switchMap((pictures) => {
        if (pictures.imgs.length === 0) return of(undefined);
        this.loader.show();
        return this.answerPictures.upload(this.testMappingId, pictures).pipe(
          map((address) => {
            if (!address) throw new Error('The answer PDF came without an address');
            this.pdfUrl = address;
          }),
          finalize(() => this.loader.hide()),
        );
      }),
    );
  }

  // Review, solutions and leaving

  scrollTo(): void {
    this.unlockOrientation();
    this.isDisplaySolution = !this.isDisplaySolution;
    // After the card has been drawn with its new content.
    setTimeout(() => {
      const card = this.solutionCard?.nativeElement;
      if (card) void this.content?.scrollToPoint(0, card.offsetTop, SOLUTION_SCROLL_MS);
    });
  }

  openPDF(address: string): void {
    if (address) void this.documents.openPDF(address, 'solution');
  }

  videoAddress(item: SolutionItem): string | null {
    return isWebAddress(item.videoUrl) ? item.videoUrl + VIDEO_QUERY : null;
  }

  readonly fileAddress = partsAddress;

  quit(): void {
    if (this.testStatus.testId?.isSubjective === true) void this.rootNav.pop();
    else void this.rootNav.setRoot('TestResultPage', { testMappingId: this.testMappingId });
  }

  /** A test with no question to show is left: back to the list above which it was opened, else home. */
  async leaveEmptyTest(): Promise<void> {
    if (await this.rootNav.canGoBack()) await this.rootNav.pop();
    else await this.rootNav.setRoot('TabsPage');
  }

  private async onBackButton(): Promise<void> {
    if (await this.rootNav.canGoBack()) {
      await this.rootNav.pop();
      return;
    }
    if (this.active && this.noQuestions) return this.leaveEmptyTest();
    if (this.active) {
      // The time-up alert waits for its one button.
      if (this.timeUpAlertOpen) return;
      if (this.attempt.taking) return this.showAlert();
      return this.quit();
    }
    if (this.showingAlert) return;
    this.showingAlert = true;
    await this.presentConfirm();
  }

  async presentConfirm(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Confirm Exit',
      message: 'Do you want Exit?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', handler: () => this.device.exitApp() },
      ],
    });
    void alert.onDidDismiss().then(() => (this.showingAlert = false));
    await alert.present();
  }
}
