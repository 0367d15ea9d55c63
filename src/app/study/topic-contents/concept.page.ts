/*
 * Shows the contents of a topic and decides what a tap on each card does. On every entry the page
 * reads the stored program, takes the program id from it and requests the list, so coming back
 * from an exercise asks for the cards again. A tap on an ordinary card opens or closes it in
 * place. A tap on an exercise card first fetches the attempt's status, which exerciseRoad turns
 * into a notice, the result page, a question or an immediate start. The mapping id and the status
 * are left in GlobalService before the next page opens.
 */
import { ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Capacitor } from '@capacitor/core';
import { finalize } from 'rxjs';
import { addIcons } from 'ionicons';
import { bookmark } from 'ionicons/icons';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { ErrorReporter } from '../../core/http/error-reporter';
import { PageOverlays } from '../../core/overlays/page-overlays';
import { AppError } from '../../core/http/errors';
import { GlobalService } from '../../core/state/global.service';
import { RootNav } from '../../core/navigation/root-nav.service';
import { UserStorage } from '../../core/session/user-storage';
import { plainProgramId } from '../../core/session/account.records';
import { ScreenOrientationPort } from '../../core/platform/screen-orientation.port';
import { TestService } from '../../engine/test.service';
import { TestStatus } from '../../engine/test.records';
import { BookmarkService } from '../bookmarks/bookmark.service';
import { ContentBody } from '../content-body/content-body.component';
import { DocumentOpener } from '../../documents/document-opener.service';
import { StudyContent, Topic, fileAddress } from '../study.records';
import { ListLoad } from '../list-load';
import { exerciseRoad, statusColor } from './exercise-road';
import { TopicContentService } from './topic-content.service';

// Registered once when the module loads, so that an icon can be referred to by the name
// "bookmark".
addIcons({ bookmark });

const LOADER_TEXT = 'Getting topics...';

/** The contents of one topic: cards that expand, concept bookmarks, and the road into each exercise. */
@Component({
  selector: 'concepts-page',
  templateUrl: './concept.page.html',
  styleUrl: './concept.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonIcon,
    IonBadge,
    ContentBody,
  ],
  providers: [PageOverlays],
})
export class ConceptPage implements OnInit {
  private readonly topicContentService = inject(TopicContentService);
  private readonly view = inject(ChangeDetectorRef);
  private readonly testService = inject(TestService);
  private readonly bookmarkService = inject(BookmarkService);
  private readonly documents = inject(DocumentOpener);
  private readonly global = inject(GlobalService);
  private readonly userStorage = inject(UserStorage);
  private readonly errors = inject(ErrorReporter);
  private readonly alertCtrl = inject(AlertController);
  /** The page's own alerts; failure notices go through `alertCtrl` and outlast the page. */
  private readonly pageAlerts = inject(PageOverlays).track(inject(AlertController));
  private readonly toastCtrl = inject(ToastController);
  private readonly orientation = inject(ScreenOrientationPort);
  private readonly nav = inject(RootNav);
  private readonly destroyRef = inject(DestroyRef);
  private readonly listLoad = new ListLoad(LOADER_TEXT, {
    empty: 'Nothing to show.',
    failed: 'Sorry, an error occurred.',
  });

  /** Navigation parameter. */
  @Input() topic?: Topic | null;

  contentTileName?: string;
  contents: StudyContent[] = [];
  errorMessage?: string;
  /**
   * Which cards are open, keyed by position in the list. A missing entry counts as closed, so the
   * first tap on card 2 turns undefined into true and the second turns it into false.
   */
  isVisible: Record<number, boolean> = {};
  langInput?: string | null;
  programId?: string;
  /** Exercise cards whose status request is under way. */
  private readonly pendingExercises = new Set<string>();

  constructor() {
    // takeUntilDestroyed without an argument works only in an injection context, which is why this
    // subscription sits in the constructor.
    this.global.programLanguage.pipe(takeUntilDestroyed()).subscribe((language) => {
      this.langInput = language;
      this.view.markForCheck();
    });
  }

  /**
   * The match is exact and case-sensitive: "hindi", null or a language not yet known all give
   * false.
   */
  get hindi(): boolean {
    return this.langInput === 'Hindi';
  }

  ngOnInit(): void {
    this.contentTileName = this.topic?.name;
  }

  /**
   * Ionic calls this on each entry, including a return from a page pushed on top, whereas ngOnInit
   * runs once per instance. Loading here rather than there is what repeats the request after an
   * exercise.
   */
  ionViewDidEnter(): void {
    this.global.setHomepageName('ConceptPage');
    this.unlockOrientation();
    this.userStorage.getProgram().then(
      (profile) => {
        const programId = plainProgramId(profile);
        // Without a program id no request is sent, and the cards and message stay as they were.
        if (!programId) return;
        this.programId = programId;
        this.getTopicContents(programId);
      },
      (error) => console.log('Could not read the stored program', error),
    );
  }

  getTopicContents(programId: string): void {
    this.listLoad.load(this.topicContentService.getTopicContents(programId), ({ list, message }) => {
      // The message is assigned even when undefined, so a good load clears an earlier error text.
      // The cards are replaced only when a list is handed over; otherwise the previous ones stay
      // on screen.
      if (list) this.contents = list;
      this.errorMessage = message;
    });
  }

  isExercise(content: StudyContent): boolean {
    return (content.type ?? '').toLowerCase() === 'exercise';
  }

  hasBookmark(content: StudyContent): boolean {
    return (content.type ?? '').toLowerCase() === 'concept';
  }

  /** The activity status of the exercise a card stands for, or null for a card without one. */
  exerciseStatus(content: StudyContent): string | null {
    // The content field is not always an array. Only the first entry counts, and a card whose
    // first entry has no exercise yields null, while an exercise without a status yields "Not
    // Started", which getColor maps to the same badge as "NotStarted".
    const first = Array.isArray(content.content) ? content.content[0] : undefined;
    if (!first?.exerciseId) return null;
    return first.exerciseId.testStatus || 'Not Started';
  }

  /**
   * A direct file URL wins; an empty one falls through to the address built from the file record,
   * and null means the card has no document.
   */
  documentAddress(content: StudyContent): string | null {
    return content.fileUrl || fileAddress(content.file) || null;
  }

  goTo(content: StudyContent, index: number): void {
    if (this.isExercise(content)) {
      this.openExercise(content);
      return;
    }
    this.isVisible[index] = !this.isVisible[index];
  }

  /**
   * Does nothing for a card without an exercise id. Otherwise the fetched status, not the one
   * shown on the badge, decides what happens next.
   */
  private openExercise(content: StudyContent): void {
    const exercise = Array.isArray(content.content) ? content.content[0]?.exerciseId : undefined;
    if (!exercise?._id) return;
    // The card's own id identifies the request; the exercise id stands in when the card has none.
    const key = content._id ?? exercise._id;
    // A second tap while the status is on its way would open the exercise twice.
    if (this.pendingExercises.has(key)) return;
    this.pendingExercises.add(key);
    // finalize runs on completion, on error and when the page is destroyed, so the key is released
    // in each case and the card can be tapped again after a failure.
    this.testService
      .getTestStatus(exercise._id)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.pendingExercises.delete(key)),
      )
      .subscribe({
        next: (status) => {
          // A reply without an id cannot be followed, since the result page and the stored mapping
          // id both need it, so it is reported like a failed request.
          if (!status?._id) {
            this.errors.reportError(new AppError(null), this.alertCtrl);
            return;
          }
          this.global.setExerciseMappingId(status._id);
          void this.followRoad(status);
        },
        error: (error) => this.errors.reportError(error, this.alertCtrl),
      });
  }

  private async followRoad(status: TestStatus): Promise<void> {
    switch (exerciseRoad(status)) {
      case 'already-submitted':
        this.global.showMessage('toast', { title: '', message: 'This exercise is already submitted.' });
        return;
      case 'result':
        // "view Questions" on the result page reviews the exercise it shows.
        this.global.setExerciseActivityStatus(status);
        await this.nav.setRoot('AnalyticsPage', { content: status, exerciseMappingId: status._id });
        return;
      case 'confirm-start':
        await this.showDialog(status);
        return;
      case 'start':
        this.startExercise(status);
    }
  }

  /** Asks before a first start; a started or paused exercise resumes without asking. */
  async showDialog(status: TestStatus): Promise<void> {
    // The road is worked out again because this method is public: a "Paused" status passed in
    // directly goes straight to startExercise, and only "NotStarted" reaches the alert.
    if (exerciseRoad(status) !== 'confirm-start') {
      this.startExercise(status);
      return;
    }
    const alert = await this.pageAlerts.create({
      header: 'Exercise',
      message: 'Are you sure you want to start this exercise?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Start', handler: () => this.startExercise(status) },
      ],
    });
    await alert.present();
  }

  /**
   * Both the direct start and the alert's Start button end here. The global state is set inside
   * prepare, so it belongs to the navigation that is actually taken, and ExercisePage, pushed
   * without parameters, finds it in GlobalService.
   */
  private startExercise(status: TestStatus): void {
    void this.nav.push('ExercisePage', undefined, {
      prepare: () => {
        // The mode is true for an objective exercise and also when the test or its flag is
        // missing; only isSubjective set to true makes it false.
        this.global.setTestMode({ mode: !status.testId?.isSubjective });
        // Replaces the attempt's _id stored by openExercise with its testMappingId, so the value
        // differs between the start road and the result road.
        this.global.setExerciseMappingId(status.testMappingId);
        this.global.setExerciseActivityStatus(status);
      },
    });
  }

  bookmarkContent(event: Event, content: StudyContent, _index: number): void {
    // Keeps a tap on the bookmark from also reaching click handlers on the elements around it,
    // such as one that toggles the card.
    event.stopPropagation();
    this.bookmarkService
      .bookmarkContent({ subjectId: this.global.SelectedSubject?._id, contentId: content._id })
      .subscribe({
        next: (reply) => {
          // Only a literal true counts as success; after any other reply the card keeps its
          // present mark.
          if (reply?.['success'] !== true) return;
          // The list may have been reloaded meanwhile: flip the card that stands for this content now.
          const shown = this.contents.find((c) => c._id === content._id) ?? content;
          shown.isBookmarked = !shown.isBookmarked;
          this.view.markForCheck();
        },
        error: (error) => this.errors.reportError(error, this.toastCtrl),
      });
  }

  bookmarked(index: number): string {
    return this.contents[index]?.isBookmarked ? 'bookmarked' : '';
  }

  getColor(status: string | null | undefined): string {
    return statusColor(status);
  }

  openPDF(address: string): void {
    void this.documents.openPDF(address, 'contents');
  }

  unlockOrientation(): void {
    // The orientation port is called only inside the native app; in a browser this does nothing.
    if (Capacitor.isNativePlatform()) void this.orientation.unlock();
  }

  /**
   * Takes the loader down when another page covers this one, as the instance may live on in the
   * navigation stack with a request still open.
   */
  ionViewWillLeave(): void {
    this.listLoad.hide();
  }
}
