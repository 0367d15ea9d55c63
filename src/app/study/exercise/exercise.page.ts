import { ChangeDetectorRef, Component, DestroyRef, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription, timer } from 'rxjs';
import { addIcons } from 'ionicons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { GlobalService } from '../../core/state/global.service';
import { ErrorReporter } from '../../core/http/error-reporter';
import { PageOverlays } from '../../core/overlays/page-overlays';
import { RootNav } from '../../core/navigation/root-nav.service';
import { BackButtonRules } from '../../core/navigation/back-button.service';
import { DevicePort } from '../../core/platform/device.port';
import { PageOrientationLock, ScreenOrientationPort } from '../../core/platform/screen-orientation.port';
import { SharePort } from '../../core/platform/share.port';
import { MathTypesetDirective } from '../../core/display/math-typeset.directive';
import { FilteredTextDirective, TextFilter } from '../../core/display/filtered-text.directive';
import { SecondsToTimePipe } from '../../core/display/seconds-to-time.pipe';
import { SafePipe } from '../../core/display/safe.pipe';
import { isWebAddress } from '../../core/display/web-address';
import { TestService } from '../../engine/test.service';
import { AttemptRequests } from '../../engine/attempt-requests';
import {
  FileRecord,
  Question,
  QuestionDetails,
  QuestionEntry,
  QuestionOption,
  SolutionItem,
  StartTestResponse,
  SubmitSolutionData,
  TestStatus,
  fileAddress,
} from '../../engine/test.records';
import { DocumentOpener } from '../../documents/document-opener.service';
import { BookmarkService } from '../bookmarks/bookmark.service';
import {
  FooterControls,
  TestModeValue,
  answerBody,
  backAction,
  footerControls,
  isAnsweredStatus,
  isNumeric,
  isNumericInput,
  isOver,
  numericFieldValue,
  optionClass,
  statusClass,
  questionOf,
  textOf,
} from './exercise.rules';

export const VIDEO_QUERY = '?vq=hd720&mode=opaque&rel=0&autohide=1&showinfo=0&wmode=transparent';
export const CONFETTI_MS = 3000;
export const SHARE_TEXT = 'Plz checkout the question';
const answerKey = (questionId: string) => 'answer ' + questionId;
/**
 * Registered by the address of the icon set's own files (copied with the app) rather than imported:
 * an imported icon lands in the module every page shares, and so in the first download.
 */
const PAGE_ICONS = ['bookmark', 'share-social', 'arrow-back', 'arrow-forward', 'pause', 'hand-left'];

/**
 * One practice exercise, a question at a time: answers are checked by the server at once and the
 * solution shown. The same page replays an exercise in review, every answer locked with its solution.
 */
@Component({
  selector: 'exercise-page',
  templateUrl: './exercise.page.html',
  styleUrl: './exercise.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonCheckbox,
    IonInput,
    FilteredTextDirective,
    MathTypesetDirective,
    SecondsToTimePipe,
    SafePipe,
  ],
  providers: [PageOverlays],
})
export class ExercisePage implements OnInit {
  private readonly globalService = inject(GlobalService);
  private readonly view = inject(ChangeDetectorRef);
  private readonly testService = inject(TestService);
  private readonly bookmarkService = inject(BookmarkService);
  private readonly errors = inject(ErrorReporter);
  private readonly nav = inject(RootNav);
  private readonly device = inject(DevicePort);
  private readonly share = inject(SharePort);
  private readonly documents = inject(DocumentOpener);
  private readonly actionSheetCtrl = inject(PageOverlays).track(inject(ActionSheetController));
  private readonly alertCtrl = inject(PageOverlays).track(inject(AlertController));
  private readonly toastCtrl = inject(ToastController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly orientation = new PageOrientationLock(inject(ScreenOrientationPort), this.destroyRef);

  @ViewChild(IonContent) private content?: IonContent;
  @ViewChild('solutionCard') private solutionCard?: ElementRef<HTMLElement>;
  @ViewChild('questionBlock') private questionBlock?: ElementRef<HTMLElement>;
  @ViewChild('strip') private strip?: ElementRef<HTMLElement>;

  readonly exerciseMappingId: string | null;
  testMode: TestModeValue = null;
  exerciseStatus?: string;
  isSubjective = false;
  langInput: string | null = null;
  pageName: string | null = null;
  showingAlert = false;

  questions: QuestionEntry[] = [];
  exerciseId = '';
  selectedQuestionIndex?: number;
  selectedQuestion: Question | null = null;
  isQuestionSubmitted = false;
  isOptionSelected = false;
  markedSolutionText = '';
  solutions: string[] = [];
  answerDescription: SolutionItem[] = [];
  isDisplaySolution = false;
  isBookmarked = false;
  countDown = 0;
  showPopup = false;
  readonly count = 50;
  /**
   * How far the chip strip has moved, in pixels (minus 50 per position). Applied as the strip's scroll
   * position rather than a margin, so the chips it moves past can still be scrolled back by hand.
   */
  stripOffset = 0;

  /** Answers, and the submission, pause or leaving that waits for them. */
  readonly requests = new AttemptRequests(() => this.view.markForCheck());
  /** The entry whose details are on screen. */
  private shownEntry?: QuestionEntry;
  /** The position whose details were asked for last, until they come or fail. */
  private detailsAsked?: number;

  private questionTimer?: Subscription;
  private confettiTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;
  /** The page is the top page of the root stack (between entering and leaving). */
  private active = false;

  readonly fileAddress = fileAddress;
  readonly isWebAddress = isWebAddress;
  readonly videoQuery = VIDEO_QUERY;

  constructor() {
    addIcons(Object.fromEntries(PAGE_ICONS.map((name) => [name, `svg/${name}.svg`])));
    this.globalService.setHomepageName('ExercisePage');
    inject(BackButtonRules).install(() => this.onBackButton(), this.destroyRef);
    this.exerciseMappingId = this.globalService.getExerciseMappingId();

    this.globalService.testMode.pipe(takeUntilDestroyed()).subscribe((mode) => this.followTestMode(mode));
    this.globalService.exerciseActivityStatus.pipe(takeUntilDestroyed()).subscribe((value) => {
      const status = value as Partial<TestStatus> | null | undefined;
      if (!status) return;
      this.exerciseStatus = textOf(status.testActivityStatus);
      this.isSubjective = !!status.testId?.isSubjective;
      this.view.markForCheck();
    });
    this.globalService.programLanguage.pipe(takeUntilDestroyed()).subscribe((language) => {
      this.langInput = language;
      this.view.markForCheck();
    });
    this.globalService
      .getHomepageName()
      .pipe(takeUntilDestroyed())
      .subscribe((name) => (this.pageName = name));

    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.stopTimer();
      clearTimeout(this.confettiTimer);
    });
  }

  get hindi(): boolean {
    return this.langInput === 'Hindi';
  }

  /**
   * The question on screen is the one the student is at. Until the next question's details come, the
   * one before stays on screen, and its ticks, answer, "Submit" and bookmark take no taps.
   */
  get detailsCurrent(): boolean {
    const position = this.selectedQuestionIndex;
    return !!this.selectedQuestion && position !== undefined && this.shownEntry === this.questions[position];
  }

  /** The answer of the question on screen is on its way. */
  get answerInFlight(): boolean {
    const id = this.selectedQuestion?._id;
    return !!id && this.requests.saving(answerKey(id));
  }

  /**
   * A submission, pause or leaving is under way: the page takes no answer, tick, bookmark or move
   * until it has ended. A step that fails gives them back.
   */
  get frozen(): boolean {
    return !this.requests.open;
  }

  /** The answer on screen takes a change: it is not on its way, so the verdict is drawn on what was sent. */
  get answerOpen(): boolean {
    return this.detailsCurrent && !this.answerInFlight && !this.frozen;
  }

  get answering(): boolean {
    return this.testMode === true;
  }

  get reviewing(): boolean {
    return this.testMode === false;
  }

  get numeric(): boolean {
    return isNumeric(this.selectedQuestion?.type);
  }

  get footer(): FooterControls {
    return footerControls({
      testMode: this.testMode,
      hasQuestion: !!this.selectedQuestion,
      position: this.selectedQuestionIndex,
      questionCount: this.questions.length,
      isQuestionSubmitted: this.isQuestionSubmitted,
      isOptionSelected: this.isOptionSelected,
      markedSolutionText: this.markedSolutionText,
    });
  }

  /** The tick boxes are locked once the question is answered, and in review. */
  get optionsLocked(): boolean {
    return isAnsweredStatus(this.selectedQuestion?.status) || this.reviewing;
  }

  get showSolutionBlock(): boolean {
    return (
      this.answerDescription.length > 0 && (this.selectedQuestion?.type === 'Subjective' || this.isQuestionSubmitted)
    );
  }

  ngOnInit(): void {
    this.startTest();
  }

  ionViewWillEnter(): void {
    this.active = true;
  }

  ionViewWillLeave(): void {
    this.active = false;
    this.orientation.release();
  }

  // Questions and answers

  startTest(): void {
    this.resetTimer();
    if (!this.exerciseMappingId) return;
    // Starting changes the attempt on the server: the request is never cancelled, only its reply dropped.
    this.testService.startTest(this.exerciseMappingId, {}).subscribe({
      next: (data) => {
        if (!this.destroyed) this.mapQuestionsList(data);
      },
      error: (error) => this.report(error),
    });
  }

  mapQuestionsList(data: StartTestResponse | null | undefined): void {
    this.view.markForCheck();
    this.questions = Array.isArray(data?.questions) ? data.questions : [];
    this.exerciseId = data?.details?.testId?._id ?? '';
    if (this.questions.length > 0) this.getQuestionDetails(this.questions[0].questionId, 0);
  }

  getQuestionDetails(questionId: string, position: number): void {
    // The burst celebrates the answer on screen: it ends when the student moves on.
    this.endCelebration();
    this.resetQuestionParameters();
    this.selectedQuestionIndex = position;
    const entry = this.questions[position];
    if (entry?.status === 'NotViewed') entry.status = 'Viewed';
    this.detailsAsked = position;
    const answered = () => {
      if (this.detailsAsked === position) this.detailsAsked = undefined;
    };
    this.testService
      .getQuestionDetails(questionId, this.exerciseId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (details) => {
          answered();
          // A late reply for a question the student has left is dropped.
          if (this.selectedQuestionIndex === position) this.mapQuestion(details);
        },
        error: (error) => {
          answered();
          this.report(error);
        },
      });
  }

  /**
   * A chip opens its question, unless that question is on screen or on its way: asking again would
   * wipe the ticks or the number not sent yet.
   */
  openChip(position: number): void {
    const entry = this.questions[position];
    if (!entry || this.frozen) return;
    if (position === this.selectedQuestionIndex && (this.detailsCurrent || this.detailsAsked === position)) return;
    this.getQuestionDetails(entry.questionId, position);
  }

  mapQuestion(details: QuestionDetails | null | undefined): void {
    this.view.markForCheck();
    const question = questionOf(details?.question);
    if (!details || !question) return;
    this.isBookmarked = details.isBookmarked === true;
    this.selectedQuestion = question;
    this.shownEntry = this.selectedQuestionIndex === undefined ? undefined : this.questions[this.selectedQuestionIndex];
    question.status = details.status;
    const marked = Array.isArray(details.markedSolutions) ? details.markedSolutions : [];
    const options = question.options ?? [];
    if (question.type === 'Single') {
      options.forEach((o) => (o.isSelected = marked.length > 0 && o._id === marked[0]));
    } else if (isNumeric(question.type)) {
      this.markedSolutionText = textOf(details.markedSolutionText) ?? '';
    } else {
      options.forEach((o) => (o.isSelected = marked.includes(o._id)));
    }
    if (isAnsweredStatus(question.status) || this.reviewing || question.type === 'Subjective') {
      this.showAsAnswered(question);
    } else if (this.answering && (this.selectedQuestionIndex ?? 0) > 0) {
      this.resetTimer();
    }
    this.orientation.lock('portrait');
  }

  resetQuestionParameters(): void {
    this.isDisplaySolution = false;
    this.isQuestionSubmitted = false;
    this.isOptionSelected = false;
    this.isBookmarked = false;
    this.solutions = [];
    this.answerDescription = [];
    this.markedSolutionText = '';
  }

  onChange(checked: boolean, optionId: string): void {
    const options = this.selectedQuestion?.options ?? [];
    if (this.selectedQuestion?.type === 'Single') {
      this.isOptionSelected = checked;
      if (checked) options.forEach((o) => (o.isSelected = o._id === optionId));
    } else {
      this.isOptionSelected = options.some((o) => o.isSelected);
    }
  }

  onTick(option: QuestionOption, checked: boolean): void {
    if (!this.answerOpen) return;
    option.isSelected = checked;
    this.onChange(checked, option._id);
  }

  /** A tap anywhere on an option's row toggles its box; the box itself and a link in the text act on their own. */
  onOptionTap(option: QuestionOption, event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    if (event.defaultPrevented || target?.closest('ion-checkbox')) return;
    if (this.optionsLocked || !this.answerOpen) return;
    this.onTick(option, !option.isSelected);
  }

  /** What the numeric field keeps of an input. */
  readonly numericFilter: TextFilter = numericFieldValue;

  /** The numeric field's text, as its filter keeps it. */
  onNumericInput(text: string): void {
    if (!this.answerOpen) return;
    this.markedSolutionText = text;
  }

  /** Refuses every typed character but the digits and the space (keypress and beforeinput alike). */
  restrictNonNumeric(event: KeyboardEvent | InputEvent): boolean {
    let text: string | null;
    if (event instanceof KeyboardEvent || 'key' in event) {
      const key = (event as KeyboardEvent).key;
      // Keys that type nothing (Enter, Backspace, arrows) pass.
      text = key && key.length === 1 ? key : null;
    } else {
      const input = event as InputEvent;
      // Pasted text is not filtered.
      text = input.inputType === 'insertFromPaste' ? null : input.data;
    }
    if (isNumericInput(text)) return true;
    event.preventDefault();
    return false;
  }

  submitAnswer(): void {
    const question = this.selectedQuestion;
    if (!question || !this.answerOpen) return;
    const body = answerBody(question, this.markedSolutionText);
    if ((this.exerciseStatus ?? '').toLowerCase() === 'submitted') {
      void this.nav.setRoot('AnalyticsPage', { exerciseMappingId: this.exerciseMappingId });
      return;
    }
    const sent = this.requests.save(
      () => this.testService.submitSolution(this.exerciseMappingId ?? '', question._id, body),
      {
        next: (reply) => {
          if (this.destroyed) return;
          if (reply?.data?.status === 'Correct' && this.isOnScreen(question)) this.celebrate();
          this.mapSolutions(reply?.data, question);
        },
        // Told even when the page is gone: the student must know the answer did not reach the server.
        error: (error) => this.errors.reportError(error, this.toastCtrl),
      },
      answerKey(question._id),
    );
    if (sent && this.answering) this.stopTimer();
  }

  /** The verdict of a submitted answer; the entry of that question keeps it even when the student has moved on. */
  mapSolutions(data: SubmitSolutionData | null | undefined, question = this.selectedQuestion): void {
    this.view.markForCheck();
    if (!question) return;
    const entry = this.questions.find((e) => e.questionId === question._id);
    const verdict = textOf(data?.status);
    if (entry && verdict) entry.status = verdict;
    if (!this.isOnScreen(question)) return;
    if (verdict) question.status = verdict;
    this.answerDescription = Array.isArray(data?.solutionDescription) ? data.solutionDescription : [];
    this.solutions = Array.isArray(data?.questionId?.solutions) ? data.questionId.solutions : [];
    this.isQuestionSubmitted = true;
  }

  /** The question is on screen and the student is at it. */
  private isOnScreen(question: Question): boolean {
    return question === this.selectedQuestion && this.detailsCurrent;
  }

  getOptionClass(option: QuestionOption): string {
    return optionClass(
      {
        testMode: this.testMode,
        isQuestionSubmitted: this.isQuestionSubmitted,
        exerciseStatus: this.exerciseStatus,
        solutions: this.solutions,
      },
      option,
    );
  }

  chipClasses(entry: QuestionEntry, position: number): string {
    return statusClass(entry.status) + (position === this.selectedQuestionIndex ? ' activeChip' : '');
  }

  previousQuestion(): void {
    if (this.frozen || this.selectedQuestionIndex === undefined || this.selectedQuestionIndex <= 0) return;
    const position = this.selectedQuestionIndex - 1;
    if (this.answering && position > 0) this.resetTimer();
    this.getQuestionDetails(this.questions[position].questionId, position);
    this.moveStrip(position);
  }

  nextQuestion(): void {
    if (this.frozen || this.selectedQuestionIndex === undefined) return;
    if (this.selectedQuestionIndex < this.questions.length - 1) {
      const position = this.selectedQuestionIndex + 1;
      if (this.answering) this.stopTimer();
      this.getQuestionDetails(this.questions[position].questionId, position);
      this.moveStrip(position);
      return;
    }
    if (isOver(this.exerciseStatus) || !this.answering) this.leaveAfterAnswers(() => this.leaveExercise());
    else void this.showActionSheet();
  }

  private moveStrip(position: number): void {
    this.stripOffset = -this.count * position;
    const strip = this.strip?.nativeElement;
    if (strip) strip.scrollLeft = -this.stripOffset;
  }

  /** Starts the question timer afresh: the running tick always ends first. */
  resetTimer(): void {
    this.stopTimer();
    this.questionTimer = timer(1, 1000).subscribe((n) => {
      this.countDown = n;
      this.view.markForCheck();
    });
  }

  stopTimer(): void {
    this.questionTimer?.unsubscribe();
    this.questionTimer = undefined;
  }

  scrollTo(): void {
    this.orientation.release();
    this.isDisplaySolution = !this.isDisplaySolution;
    // After the card has been drawn in its new state.
    setTimeout(() => void this.scrollToSolution());
  }

  private async scrollToSolution(): Promise<void> {
    const card = this.solutionCard?.nativeElement;
    if (!card || !this.content || this.destroyed) return;
    const scroller = await this.content.getScrollElement();
    const top = card.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await this.content.scrollToPoint(0, Math.max(0, top), 500);
  }

  private showAsAnswered(question: Question): void {
    this.isQuestionSubmitted = true;
    this.solutions = Array.isArray(question.solutions) ? question.solutions : [];
    this.answerDescription = Array.isArray(question.solutionDescription) ? question.solutionDescription : [];
  }

  /** Review mode arriving while a question is on screen re-draws it as a review. */
  private followTestMode(mode: boolean | null): void {
    this.view.markForCheck();
    if (mode === null || mode === undefined) return;
    this.testMode = mode;
    if (mode) return;
    this.stopTimer();
    if (this.selectedQuestion) this.showAsAnswered(this.selectedQuestion);
  }

  private celebrate(): void {
    clearTimeout(this.confettiTimer);
    this.showPopup = true;
    this.confettiTimer = setTimeout(() => {
      this.showPopup = false;
      this.view.markForCheck();
    }, CONFETTI_MS);
  }

  private endCelebration(): void {
    clearTimeout(this.confettiTimer);
    this.showPopup = false;
  }

  // The action sheet, submitting, pausing and the ways out

  async showActionSheet(): Promise<void> {
    // A submission or pause is under way: there is nothing else to choose.
    if (this.frozen) return;
    const sheet = await this.actionSheetCtrl.create({
      header: 'Session Paused',
      buttons: [
        { text: 'Submit Exercise', handler: () => void this.showAlert() },
        { text: 'Pause Exercise', handler: () => void this.pauseExercise() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async showAlert(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Submit',
      message: 'Are you sure you want to submit?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Submit', handler: () => this.submitExercise() },
      ],
    });
    await alert.present();
  }

  private submitExercise(): void {
    this.requests.close(() => this.testService.submitTest(this.exerciseMappingId ?? '', {}), {
      next: () => {
        if (!this.destroyed) void this.leaveExercise();
      },
      error: (error) => this.report(error),
    });
  }

  async pauseExercise(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Exercise',
      message: 'Do you want pause this exercise. You can come back later to finish this exercise.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Pause', handler: () => this.pause() },
      ],
    });
    await alert.present();
  }

  private pause(): void {
    const entry = this.selectedQuestionIndex === undefined ? undefined : this.questions[this.selectedQuestionIndex];
    if (!entry?._id) {
      void this.nav.setRoot('TabsPage');
      return;
    }
    const entryId = entry._id;
    this.requests.close(() => this.testService.pauseTest(this.exerciseMappingId ?? '', entryId), {
      next: () => {
        if (!this.destroyed) void this.popOrLeave();
      },
      error: (error) => this.report(error),
    });
  }

  /** Leaves once the answers on their way are in; when one failed, the student stays to send it again. */
  private leaveAfterAnswers(leave: () => Promise<void>): void {
    this.requests.close(leave, {
      next: () => undefined,
      error: (error) => console.log('Could not leave the exercise', error),
    });
  }

  /** Footer "Exit", and the back button at the root. */
  quit(): void {
    if (this.frozen) return;
    if (this.answering) {
      void this.showActionSheet();
      return;
    }
    this.leaveAfterAnswers(async () => void (await this.showResult()));
  }

  goBack(): void {
    void this.nav.setRoot('TabsPage');
  }

  /** A subjective exercise goes back to the contents; any other ends on its result. */
  async leaveExercise(): Promise<void> {
    if (this.isSubjective) await this.popOrLeave();
    else await this.showResult();
  }

  private showResult(): Promise<boolean> {
    return this.nav.setRoot('AnalyticsPage', { exerciseMappingId: this.exerciseMappingId });
  }

  /** Pops; at the root of the stack (a review opened from the result page) it leaves as "Exit" does. */
  private async popOrLeave(): Promise<void> {
    if (await this.nav.canGoBack()) await this.nav.pop();
    else await this.showResult();
  }

  async onBackButton(): Promise<void> {
    const action = backAction({
      active: this.active,
      canGoBack: await this.nav.canGoBack(),
      pageName: this.pageName,
      testMode: this.testMode,
      showingAlert: this.showingAlert,
    });
    switch (action) {
      case 'actionSheet':
        return this.showActionSheet();
      case 'pop':
        return this.nav.pop();
      case 'quit':
        return this.quit();
      case 'confirmExit':
        return this.presentConfirm();
    }
  }

  async presentConfirm(): Promise<void> {
    this.showingAlert = true;
    const alert = await this.alertCtrl.create({
      header: 'Confirm Exit',
      message: 'Do you want Exit?',
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => void (this.showingAlert = false) },
        { text: 'Yes', handler: () => this.device.exitApp() },
      ],
    });
    await alert.present();
  }

  // Bookmark, share and solution documents

  bookmark(question: Question | null): void {
    if (!question || !this.detailsCurrent || this.frozen) return;
    const marked = !this.isBookmarked;
    this.isBookmarked = marked;
    this.bookmarkService.bookmarkContent({ questionId: question._id, subjectId: question.subjectId }).subscribe({
      next: () => {
        if (!this.destroyed)
          void this.toast(marked ? 'Bookmarked successfully...' : 'Bookmark removed successfully...');
      },
      error: (error) => {
        // The icon goes back to what the server still holds.
        if (this.selectedQuestion === question && this.isBookmarked === marked) this.isBookmarked = !marked;
        this.view.markForCheck();
        this.report(error);
      },
    });
  }

  async shareQuestion(): Promise<void> {
    await this.device.ready();
    const element = this.questionBlock?.nativeElement;
    let picture: string;
    try {
      if (!element) throw new Error('No question on screen');
      picture = await this.share.screenshot(element, 0.8);
    } catch (error) {
      console.log('Screenshot failed', error);
      await this.toast('Screenshot failed...');
      return;
    }
    try {
      await this.share.shareImage(picture, SHARE_TEXT);
    } catch (error) {
      console.log('Sharing failed', error);
      await this.toast('SocialSharing failed...');
    }
  }

  openPDF(file: FileRecord | null | undefined): void {
    const address = fileAddress(file);
    if (address) void this.documents.openPDF(address, 'solution');
  }

  private report(error: unknown): void {
    if (!this.destroyed) this.errors.reportError(error, this.toastCtrl);
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({
      message,
      duration: 2000,
      position: 'top',
      cssClass: 'toastBackground',
    });
    await toast.present();
  }
}
