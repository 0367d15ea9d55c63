/*
 * Shows the comments of one post in a modal and lets the student like any comment and edit or
 * delete their own. `OffsetPages` owns the list: the first load, refresh and scroll go to it, and
 * the getters read from it. The user record is read separately and may arrive after the comments;
 * until then hearts, edits and deletions are withheld. Likes change the list before the server
 * answers and are undone on failure, whereas edits and deletions wait for its reply. Requests are
 * not cancelled when the modal closes, so their handlers check `alive` before they show anything.
 */
import { SlicePipe } from '@angular/common';
import { ChangeDetectorRef, Component, DestroyRef, Input, OnInit, ViewChild, inject } from '@angular/core';
import { finalize } from 'rxjs';
import { addIcons } from 'ionicons';
import { close as closeIcon, create, heart, heartOutline, trash } from 'ionicons/icons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { LoaderService } from '../../../core/overlays/loader.service';
import { HeldLoader } from '../../../core/overlays/held-loader';
import { ErrorReporter } from '../../../core/http/error-reporter';
import { PageOverlays } from '../../../core/overlays/page-overlays';
import { GlobalService } from '../../../core/state/global.service';
import { UserStorage } from '../../../core/session/user-storage';
import { UserRecord } from '../../../core/session/account.records';
import { FromNowPipe } from '../../../core/display/from-now.pipe';
import { LIST_STEP, ListEnd, ListWindow } from '../../../core/display/long-list/long-list';
import { FeedsService } from '../feeds.service';
import { FeedComment, toFeedComment } from '../feed.records';
import { LikeVotes } from '../like-votes';
import { ClosableEvent, USER_READ_FAILED } from '../feed-screens';
import { OffsetPages } from '../offset-pages';

/** The longest page drawn whole as it comes: servers send pages of 10. */
const USUAL_PAGE = 20;

// Runs once when the module loads and registers the icons by name; the outlined heart goes under
// its hyphenated name.
addIcons({ close: closeIcon, create, trash, heart, 'heart-outline': heartOutline });

const LOADER_TEXT = 'Getting comments';

/** The comments of one post, page by page; the student likes comments and edits or deletes their own. */
@Component({
  selector: 'feeds-comments',
  templateUrl: './feeds-comments.page.html',
  styleUrl: './feeds-comments.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    FromNowPipe,
    SlicePipe,
    ListEnd,
  ],
  providers: [PageOverlays],
})
export class FeedsComments implements OnInit {
  private readonly feedsService = inject(FeedsService);
  private readonly view = inject(ChangeDetectorRef);
  private readonly alertCtrl = inject(AlertController);
  /** The page's own alerts; failure notices go through `alertCtrl` and outlast the page. */
  private readonly pageAlerts = inject(PageOverlays).track(inject(AlertController));
  private readonly modalCtrl = inject(ModalController);
  private readonly errors = inject(ErrorReporter);
  private readonly globalService = inject(GlobalService);
  private readonly userStorage = inject(UserStorage);
  private readonly listLoader = new HeldLoader(inject(LoaderService), LOADER_TEXT);

  /** Navigation parameter: the post's `_id`. */
  @Input() feedId = '';

  /** The close button reads "Cancel" on iOS and is an icon elsewhere. */
  readonly ios = inject(Platform).is('ios');
  /** Unset until the stored record has been read; null when none is stored. */
  user?: UserRecord | null;

  /**
   * A page holds as many comments as the server puts in it: a page of the usual size is drawn as it comes,
   * of a longer one those in sight first. The next page is asked once all that came are drawn.
   */
  readonly drawn = new ListWindow(LIST_STEP, LIST_STEP, USUAL_PAGE);

  /**
   * Set to false on destruction. Replies can still arrive afterwards, and without this flag they
   * would open toasts or alerts for a modal that is gone.
   */
  private alive = true;
  @ViewChild(IonContent) private content?: IonContent;
  /**
   * The callbacks read `feedId` and `content` only when they are called, because the input and the
   * view query are filled after this field has been set up.
   */
  private readonly pages = new OffsetPages({
    fetch: (pageNo) => this.feedsService.getCommentList(this.feedId, pageNo),
    toItem: toFeedComment,
    // The returned promise matters: on a list too short to scroll, a failed page is asked again
    // only once its alert has been closed.
    report: (error) => this.errors.reportError(error, this.alertCtrl),
    scrollArea: () => this.content,
    settleMs: 0,
  });
  /** Comments whose deletion is on its way; a second tap sends nothing. */
  private readonly deleting = new Set<string>();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.alive = false;
      this.listLoader.hide();
    });
  }

  get commentList(): FeedComment[] {
    return this.pages.items;
  }

  get totalCount(): number | undefined {
    return this.pages.totalCount;
  }

  get canLoadMore(): boolean {
    return this.pages.canLoadMore;
  }

  /**
   * False while the record is being read, when none is stored, and when its id is missing or
   * empty. `isOwn` and `likes` test it first, which is what makes their `this.user!` hold.
   */
  get hasUser(): boolean {
    return typeof this.user?._id === 'string' && this.user._id !== '';
  }

  /**
   * A comment without an author belongs to nobody: its undefined id never equals the non-empty
   * user id.
   */
  isOwn(comment: FeedComment): boolean {
    return this.hasUser && comment.createdBy?._id === this.user!._id;
  }

  likes(comment: FeedComment): boolean {
    return this.hasUser && new LikeVotes(this.user!._id).likes(comment);
  }

  /**
   * The two reads run side by side and neither waits for the other.
   */
  ngOnInit(): void {
    this.getComments();
    this.getUserDetails();
  }

  ionViewWillLeave(): void {
    this.listLoader.hide();
  }

  /**
   * Only this load puts up the loader text; a refresh passes its event instead, as the refresher
   * has a spinner of its own.
   */
  getComments(): void {
    this.pages.reload(this.listLoader);
  }

  /**
   * Ends with a record or null, never undefined, while the modal is open. Nothing stored and a
   * failed read both give null, but only the failure is told to the user.
   */
  getUserDetails(): void {
    this.userStorage.getUserDetails().then(
      (user) => {
        if (this.alive) this.user = user ?? null;
        this.view.markForCheck();
      },
      () => {
        if (!this.alive) return;
        this.user = null;
        this.view.markForCheck();
        this.toast(USER_READ_FAILED);
      },
    );
  }

  doRefresh(event: ClosableEvent): void {
    this.pages.reload(undefined, event);
  }

  doInfinite(event: ClosableEvent): void {
    this.pages.more(event);
  }

  upVote(index: number): void {
    // The comment itself is kept, not its index, so the reply finds the right one even if the list
    // has shifted meanwhile.
    const comment = this.commentList[index];
    if (!comment || !this.hasUser) return;
    const votes = new LikeVotes(this.user!._id);
    // Changes the likes at once and tells whether the comment is now liked: for user u-me, likes a
    // and b become a, b and u-me, and the result is true.
    const liked = votes.toggleComment(comment);
    this.feedsService.upVoteComment(this.feedId, comment._id).subscribe({
      next: () => {
        if (this.alive) this.toast(liked ? 'You liked this post' : 'You dislike this post');
      },
      error: (error) => {
        // The server kept its like, so the comment shows it again.
        votes.toggleComment(comment);
        this.view.markForCheck();
        if (this.alive) this.errors.reportError(error, this.alertCtrl);
      },
    });
  }

  /**
   * The ownership check is made here; `showPrompt` opens for whichever comment it is given.
   */
  editComment(comment: FeedComment, index: number): void {
    if (this.isOwn(comment)) void this.showPrompt(comment, index);
  }

  /**
   * The Save handler returns nothing, so the alert closes at once and the outcome is told later by
   * a toast or an error alert.
   */
  async showPrompt(comment: FeedComment, _index: number): Promise<void> {
    const prompt = await this.pageAlerts.create({
      subHeader: 'Edit your comment here.',
      inputs: [{ name: 'text', placeholder: 'Type your comment here...', value: comment.text ?? '' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Save', handler: (values: { text?: string }) => this.saveComment(comment, values?.text ?? '') },
      ],
    });
    await prompt.present();
  }

  /**
   * The id is blocked until the request ends. `finalize` frees it after success and failure alike,
   * so a failed deletion can be tried again.
   */
  deleteComment(commentId: string, _index: number): void {
    if (this.deleting.has(commentId)) return;
    this.deleting.add(commentId);
    this.feedsService
      .deleteCommnet(this.feedId, commentId)
      .pipe(finalize(() => this.deleting.delete(commentId)))
      .subscribe({
        next: () => {
          if (!this.alive) return;
          this.toast('Comment Deleted.');
          // Takes the comment out by its id and has the current page asked again, since the
          // comments after it have moved up by one place on the server.
          this.pages.removed(commentId);
        },
        error: (error) => {
          if (this.alive) this.errors.reportError(error, this.alertCtrl);
        },
      });
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }

  /**
   * The comment object is changed in place, and only on success, so a refused edit leaves the old
   * text standing.
   */
  private saveComment(comment: FeedComment, text: string): void {
    this.feedsService.updateCommnet(this.feedId, comment._id, { text }).subscribe({
      next: (reply) => {
        if (!this.alive) return;
        // The text the server stored is the one shown; the comment is changed wherever it now stands.
        const stored = reply?.data?.text;
        // The check is for the type, not for a non-empty value: an empty text returned by the
        // server is shown as empty. The typed text is used only when the reply has none.
        comment.text = typeof stored === 'string' ? stored : text;
        this.view.markForCheck();
        this.toast('Comment Update.');
      },
      error: (error) => {
        if (this.alive) this.errors.reportError(error, this.alertCtrl);
      },
    });
  }

  private toast(message: string): void {
    this.globalService.showMessage('toast', { title: '', message });
  }
}
