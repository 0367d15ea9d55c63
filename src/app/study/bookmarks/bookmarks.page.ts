/*
 * Loads one subject's bookmarked concepts and questions when the page initialises and shows them
 * in two segments. The two requests run independently and each fills its own list, but only the
 * concept request holds the loader. Segment changes and sideways swipes both end in the one field
 * that says which segment shows. Replies, language changes and swipes mark the view for checking
 * themselves, as none of them is a template event. Subscriptions, gestures and the loader are all
 * released when the page is destroyed.
 */
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize } from 'rxjs';
import type { Gesture } from '@ionic/core/components';
import { GestureController } from '@ionic/angular/gesture-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { ErrorReporter } from '../../core/http/error-reporter';
import { GlobalService } from '../../core/state/global.service';
import { HeldLoader } from '../../core/overlays/held-loader';
import { LoaderService } from '../../core/overlays/loader.service';
import { MathTypesetDirective } from '../../core/display/math-typeset.directive';
import { ContentBody } from '../content-body/content-body.component';
import { DocumentOpener } from '../../documents/document-opener.service';
import { StudyContent } from '../study.records';
import { ContentBookmark, QuestionBookmark } from './bookmark.records';
import { BookmarkService } from './bookmark.service';

const LOADER_TEXT = 'Getting Bookmarks...';
/** How far a finger must travel sideways before the other segment shows. */
const SWIPE_DISTANCE = 40;

export type BookmarkSegment = 'concepts' | 'questions';

/** Marks every option that is among its question's solutions. */
export function markSolutions(list: QuestionBookmark[]): QuestionBookmark[] {
  // Changes the records in place and returns the same array. With solutions ['b'] and options a, b
  // and c, only b gets true. A missing or non-array `solutions` is read as empty, so its options
  // all get false; a null entry, question or option is passed over.
  for (const entry of list) {
    const question = entry?.questionId;
    const solutions = Array.isArray(question?.solutions) ? question.solutions : [];
    for (const option of Array.isArray(question?.options) ? question.options : []) {
      if (option) option.isSolution = solutions.includes(option._id);
    }
  }
  return list;
}

/** One subject's bookmarked concepts and questions, in two segments that a swipe switches. */
@Component({
  selector: 'bookmarks-page',
  templateUrl: './bookmarks.page.html',
  styleUrl: './bookmarks.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonCard,
    IonCardHeader,
    IonCardContent,
    MathTypesetDirective,
    ContentBody,
  ],
})
export class BookmarksPage implements OnInit, AfterViewInit {
  private readonly bookmarkService = inject(BookmarkService);
  private readonly view = inject(ChangeDetectorRef);
  private readonly documents = inject(DocumentOpener);
  private readonly errors = inject(ErrorReporter);
  private readonly toastCtrl = inject(ToastController);
  private readonly gestures = inject(GestureController);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * One holder serves the whole page, so the reply, the end of the request, leaving and
   * destruction all release the same loader.
   */
  private readonly loader = new HeldLoader(inject(LoaderService), LOADER_TEXT);

  /** Navigation parameter. */
  @Input() subjectId?: string | null;

  select: BookmarkSegment = 'concepts';
  /**
   * Both lists stay undefined until a non-empty array arrives; an empty reply does not set them.
   */
  bookmarkContent?: ContentBookmark[];
  bookmarkedQuestion?: QuestionBookmark[];
  /**
   * Keyed by the index given to `goTo`, not by a content id. An index that was never toggled reads
   * as undefined, which counts as closed.
   */
  isVisible: Record<number, boolean> = {};
  langInput?: string | null;

  /**
   * `read: ElementRef` asks for the host element even where the name sits on a component, since
   * the gestures need a DOM node.
   */
  @ViewChild('questionsArea', { read: ElementRef }) questionsArea?: ElementRef<HTMLElement>;
  @ViewChild('conceptsArea', { read: ElementRef }) conceptsArea?: ElementRef<HTMLElement>;
  @ViewChild('questionsButton', { read: ElementRef }) questionsButton?: ElementRef<HTMLElement>;
  @ViewChild('conceptsButton', { read: ElementRef }) conceptsButton?: ElementRef<HTMLElement>;

  constructor() {
    // `takeUntilDestroyed()` without an argument needs an injection context, which the constructor
    // gives. The loading methods run later and must pass `destroyRef` instead.
    inject(GlobalService)
      .programLanguage.pipe(takeUntilDestroyed())
      .subscribe((language) => {
        this.langInput = language;
        this.view.markForCheck();
      });
    this.destroyRef.onDestroy(() => this.loader.hide());
  }

  get hindi(): boolean {
    return this.langInput === 'Hindi';
  }

  ngOnInit(): void {
    // Inputs are set by the time this hook runs, so both requests see `subjectId`; in the
    // constructor it would still be undefined.
    this.getBookmarksContent();
    this.getBookmarksQuestion();
  }

  ngAfterViewInit(): void {
    // Each target's callback names the opposite segment. The view queries are resolved by this
    // hook and not earlier, so the gestures cannot be made in `ngOnInit`.
    this.swipe(this.questionsArea, () => this.changeToConcepts());
    this.swipe(this.questionsButton, () => this.changeToConcepts());
    this.swipe(this.conceptsArea, () => this.changeToQuestions());
    this.swipe(this.conceptsButton, () => this.changeToQuestions());
  }

  /** Either direction counts: every sideways swipe shows the other segment. */
  private swipe(target: ElementRef<HTMLElement> | undefined, run: () => void): void {
    // A target that the query did not find gets no gesture, and none is added later, because this
    // runs once per target.
    if (!target) return;
    // The second argument of `create` asks the kit to run the callbacks inside Angular's zone.
    const gesture: Gesture = this.gestures.create(
      {
        el: target.nativeElement,
        gestureName: 'bookmark-segment-swipe',
        direction: 'x',
        threshold: 10,
        onEnd: (detail) => {
          // Compares the size of the travel and not its sign: -60 and 60 both switch, 39 does not,
          // and exactly 40 does. The gesture already starts at the lower threshold of 10, so a
          // short drag begins and is then ignored.
          if (Math.abs(detail.deltaX) < SWIPE_DISTANCE) return;
          run();
          // The kit's gesture is no template event.
          this.view.markForCheck();
        },
      },
      true,
    );
    // A gesture from the controller stays idle until it is enabled.
    gesture.enable(true);
    this.destroyRef.onDestroy(() => gesture.destroy());
  }

  getBookmarksContent(): void {
    // Shown before subscribing, so that even a reply that comes synchronously finds a loader to
    // hide. `finalize` also runs on unsubscription, which covers a page destroyed while the
    // request is open.
    this.loader.show();
    this.bookmarkService
      .getBookmarks('Concept', this.subjectId ?? '')
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.loader.hide()),
      )
      .subscribe({
        next: (list) => {
          // Entries without `contentId` are dropped, so a list made up only of those gives an
          // empty array, while an empty or non-array reply leaves the field untouched.
          if (Array.isArray(list) && list.length > 0) this.bookmarkContent = list.filter((b) => b?.contentId);
          this.view.markForCheck();
          this.loader.hide();
        },
        error: (error) => {
          this.loader.hide();
          this.errors.reportError(error, this.toastCtrl);
        },
      });
  }

  getBookmarksQuestion(): void {
    // Leaves the loader alone, so the questions may still be on their way when it disappears.
    this.bookmarkService
      .getBookmarks('Question', this.subjectId ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          if (Array.isArray(list) && list.length > 0)
            this.bookmarkedQuestion = markSolutions(list.filter((b) => b?.questionId));
          this.view.markForCheck();
        },
        error: (error) => this.errors.reportError(error, this.toastCtrl),
      });
  }

  goTo(_content: StudyContent, index: number): void {
    // The first call turns undefined into true, the next one true into false.
    this.isVisible[index] = !this.isVisible[index];
  }

  changeToQuestions(_event?: unknown): void {
    this.select = 'questions';
  }

  changeToConcepts(_event?: unknown): void {
    this.select = 'concepts';
  }

  onSegmentChange(value: unknown): void {
    // Values other than the two segment names, undefined included, leave the current segment in
    // place.
    if (value === 'questions' || value === 'concepts') this.select = value;
  }

  openPDF(address: string): void {
    void this.documents.openPDF(address, 'contents');
  }

  ionViewWillLeave(): void {
    // Ionic can cover a page without destroying it, so the destroy hook alone would leave the
    // loader up over the next page.
    this.loader.hide();
  }
}
