import { Component, DestroyRef, Injector, Input, OnInit, ViewChild, afterNextRender, inject } from '@angular/core';
import { Subscription, finalize } from 'rxjs';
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
import { FeedsService } from '../feeds.service';
import { FeedComment, PagedList, ServerComment, pageItems, toFeedComment, totalCountOf } from '../feed.records';
import { LikeVotes } from '../like-votes';
import { ClosableEvent, USER_READ_FAILED, completeTrigger, listFitsOnScreen, notListed } from '../feed-screens';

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
  ],
  providers: [PageOverlays],
})
export class FeedsComments implements OnInit {
  private readonly feedsService = inject(FeedsService);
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
  commentList: FeedComment[] = [];
  pageNo = 0;
  totalCount?: number;
  /** Unset until the stored record has been read; null when none is stored. */
  user?: UserRecord | null;

  /** A page came back empty: the list cannot grow, whatever the count says. */
  private exhausted = false;
  private firstPage?: Subscription;
  private nextPage?: Subscription;
  private alive = true;
  private readonly injector = inject(Injector);
  @ViewChild(IonContent) private content?: IonContent;
  /** A deletion asked for the current page again while another page was on its way. */
  private againAfterPage = false;
  /** Comments whose deletion is on its way; a second tap sends nothing. */
  private readonly deleting = new Set<string>();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.alive = false;
      this.firstPage?.unsubscribe();
      this.nextPage?.unsubscribe();
      this.listLoader.hide();
    });
  }

  get canLoadMore(): boolean {
    return !this.exhausted && this.totalCount !== undefined && this.commentList.length < this.totalCount;
  }

  get hasUser(): boolean {
    return typeof this.user?._id === 'string' && this.user._id !== '';
  }

  isOwn(comment: FeedComment): boolean {
    return this.hasUser && comment.createdBy?._id === this.user!._id;
  }

  likes(comment: FeedComment): boolean {
    return this.hasUser && new LikeVotes(this.user!._id).likes(comment);
  }

  ngOnInit(): void {
    this.getComments();
    this.getUserDetails();
  }

  ionViewWillLeave(): void {
    this.listLoader.hide();
  }

  getComments(): void {
    this.listLoader.show();
    this.firstPage = this.feedsService
      .getCommentList(this.feedId, this.pageNo)
      .pipe(finalize(() => this.listLoader.hide()))
      .subscribe({
        next: (reply) => {
          this.totalCount = totalCountOf(reply);
          const comments = commentsOf(reply);
          if (comments.length === 0) this.exhausted = true;
          this.commentList = [...this.commentList, ...comments];
          this.fillScreen();
        },
        error: (error) => {
          this.listLoader.hide();
          this.errors.reportError(error, this.alertCtrl);
        },
      });
  }

  getUserDetails(): void {
    this.userStorage.getUserDetails().then(
      (user) => {
        if (this.alive) this.user = user ?? null;
      },
      () => {
        if (!this.alive) return;
        this.user = null;
        this.toast(USER_READ_FAILED);
      },
    );
  }

  doRefresh(event: ClosableEvent): void {
    this.pageNo = 0;
    this.againAfterPage = false;
    this.firstPage?.unsubscribe();
    this.nextPage?.unsubscribe();
    this.firstPage = this.feedsService
      .getCommentList(this.feedId, 0)
      .pipe(finalize(() => completeTrigger(event)))
      .subscribe({
        next: (reply) => {
          this.commentList = commentsOf(reply);
          this.totalCount = totalCountOf(reply);
          this.exhausted = this.commentList.length === 0;
          this.fillScreen();
        },
        error: (error) => this.errors.reportError(error, this.alertCtrl),
      });
  }

  doInfinite(event: ClosableEvent): void {
    // A page still on its way is waited for rather than skipped.
    if (!this.canLoadMore || this.pageOnItsWay) {
      completeTrigger(event);
      return;
    }
    this.loadPage(++this.pageNo, event, true);
  }

  upVote(index: number): void {
    const comment = this.commentList[index];
    if (!comment || !this.hasUser) return;
    const votes = new LikeVotes(this.user!._id);
    const liked = votes.toggleComment(comment);
    this.feedsService.upVoteComment(this.feedId, comment._id).subscribe({
      next: () => {
        if (this.alive) this.toast(liked ? 'You liked this post' : 'You dislike this post');
      },
      error: (error) => {
        // The server kept its like, so the comment shows it again.
        votes.toggleComment(comment);
        if (this.alive) this.errors.reportError(error, this.alertCtrl);
      },
    });
  }

  editComment(comment: FeedComment, index: number): void {
    if (this.isOwn(comment)) void this.showPrompt(comment, index);
  }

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
          // Found again by its id: the list may have changed while the request ran.
          this.commentList = this.commentList.filter((entry) => entry._id !== commentId);
          this.askCurrentPageAgain();
        },
        error: (error) => {
          if (this.alive) this.errors.reportError(error, this.alertCtrl);
        },
      });
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }

  private get pageOnItsWay(): boolean {
    return !!this.nextPage && !this.nextPage.closed;
  }

  /**
   * One page after the first: appended without the comments already listed. A failed next page is asked
   * again by the next trigger, or once its alert is closed when the list still fits on the screen.
   */
  private loadPage(asked: number, event: ClosableEvent | null, next: boolean): void {
    this.nextPage = this.feedsService
      .getCommentList(this.feedId, asked)
      .pipe(
        finalize(() => {
          completeTrigger(event);
          this.afterPage();
        }),
      )
      .subscribe({
        next: (reply) => {
          const comments = commentsOf(reply);
          if (comments.length === 0) this.exhausted = true;
          this.commentList = [...this.commentList, ...notListed(this.commentList, comments)];
          this.fillScreen();
        },
        error: (error) => {
          if (next) this.pageNo = asked - 1;
          void this.errors.reportError(error, this.alertCtrl).then(() => this.fillScreen());
        },
      });
  }

  /**
   * After a deletion the server's pages start one comment later, so the first comment of the next page
   * moves into the current one: the current page is asked again (after the page on its way, if any).
   * A first page on its way brings the list anew anyway.
   */
  private askCurrentPageAgain(): void {
    if (this.firstPage && !this.firstPage.closed) return;
    if (this.pageOnItsWay) this.againAfterPage = true;
    else this.loadPage(this.pageNo, null, false);
  }

  private afterPage(): void {
    if (!this.againAfterPage || !this.alive) return;
    this.againAfterPage = false;
    this.loadPage(this.pageNo, null, false);
  }

  /** A page too short to scroll leaves the trigger in view but out of reach: the next page is asked at once. */
  private fillScreen(): void {
    if (!this.alive || !this.canLoadMore) return;
    afterNextRender(
      () =>
        void listFitsOnScreen(this.content).then((fits) => {
          if (fits && this.alive && this.canLoadMore) this.doInfinite({ target: null });
        }),
      { injector: this.injector },
    );
  }

  private saveComment(comment: FeedComment, text: string): void {
    this.feedsService.updateCommnet(this.feedId, comment._id, { text }).subscribe({
      next: (reply) => {
        if (!this.alive) return;
        // The text the server stored is the one shown; the comment is changed wherever it now stands.
        const stored = reply?.data?.text;
        comment.text = typeof stored === 'string' ? stored : text;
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

function commentsOf(reply: PagedList<ServerComment>): FeedComment[] {
  return pageItems(reply).map(toFeedComment);
}
