import { Component, DestroyRef, Injector, ViewChild, afterNextRender, inject } from '@angular/core';
import { Subscription, finalize } from 'rxjs';
import { addIcons } from 'ionicons';
import { chatbubbles, heart, heartOutline } from 'ionicons/icons';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { MODAL_PROVIDERS } from '../../../core/overlays/modal.providers';
import { LoaderService } from '../../../core/overlays/loader.service';
import { HeldLoader } from '../../../core/overlays/held-loader';
import { ErrorReporter } from '../../../core/http/error-reporter';
import { PageOverlays } from '../../../core/overlays/page-overlays';
import { GlobalService } from '../../../core/state/global.service';
import { UserStorage } from '../../../core/session/user-storage';
import { UserRecord } from '../../../core/session/account.records';
import { ScreenOrientationPort } from '../../../core/platform/screen-orientation.port';
import { FromNowPipe } from '../../../core/display/from-now.pipe';
import { SafePipe } from '../../../core/display/safe.pipe';
import { TextToLinkDirective } from '../../../core/display/text-to-link.directive';
import { FeedsService } from '../feeds.service';
import { Feed, PagedList, pageItems, toFeed, totalCountOf } from '../feed.records';
import { videoFrameAddress } from '../../shared/video-frame';
import { FeedsComments } from '../feeds-comments/feeds-comments.page';
import { LikeVotes } from '../like-votes';
import { ClosableEvent, USER_READ_FAILED, completeTrigger, listFitsOnScreen, notListed } from '../feed-screens';

addIcons({ chatbubbles, heart, 'heart-outline': heartOutline });

const LOADER_TEXT = 'Getting feeds...';
/** The refresher and the trigger close this long after their reply. */
const SETTLE_MS = 500;

/** A post's comment field. */
export interface CommentField {
  value?: string | number | null;
}

/** The institute's posts, page by page, with likes and comments. */
@Component({
  selector: 'feeds-tab',
  templateUrl: './feeds-tab.page.html',
  styleUrl: './feeds-tab.page.scss',
  providers: [MODAL_PROVIDERS, PageOverlays],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonIcon,
    IonInput,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TextToLinkDirective,
    FromNowPipe,
    SafePipe,
  ],
})
export class FeedsTab {
  private readonly feedsService = inject(FeedsService);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(PageOverlays).track(inject(ModalController));
  private readonly errors = inject(ErrorReporter);
  private readonly globalService = inject(GlobalService);
  private readonly userStorage = inject(UserStorage);
  private readonly orientation = inject(ScreenOrientationPort);
  private readonly listLoader = new HeldLoader(inject(LoaderService), LOADER_TEXT);

  feedsList: Feed[] = [];
  /** The last page asked. */
  pageNo = 0;
  /** From the last first-page reply. */
  totalCount?: number;
  /** Unset until the stored record has been read; null when none is stored. */
  user?: UserRecord | null;
  /** Posts whose comment is being sent. */
  readonly sending = new Set<string>();

  /** A page came back empty: the list cannot grow, whatever the count says. */
  private exhausted = false;
  private firstPage?: Subscription;
  private nextPage?: Subscription;
  private alive = true;
  private readonly injector = inject(Injector);
  @ViewChild(IonContent) private content?: IonContent;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.alive = false;
      this.firstPage?.unsubscribe();
      this.nextPage?.unsubscribe();
      this.listLoader.hide();
      this.timers.forEach((timer) => clearTimeout(timer));
      this.timers.clear();
    });
  }

  /** The trigger shows and acts only while the list is shorter than the count. */
  get canLoadMore(): boolean {
    return !this.exhausted && this.totalCount !== undefined && this.feedsList.length < this.totalCount;
  }

  get hasUser(): boolean {
    return typeof this.user?._id === 'string' && this.user._id !== '';
  }

  ionViewWillEnter(): void {
    this.pageNo = 0;
    this.getFeedsList();
    this.getUserDetails();
    this.unlockOrientation();
  }

  ionViewWillLeave(): void {
    this.listLoader.hide();
  }

  ionViewDidLeave(): void {
    this.lockOrientation();
  }

  getFeedsList(): void {
    this.dropPendingPages();
    this.listLoader.show();
    this.firstPage = this.feedsService
      .getList(this.pageNo)
      .pipe(finalize(() => this.listLoader.hide()))
      .subscribe({
        next: (reply) => this.showFirstPage(reply),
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
        this.globalService.showMessage('toast', { title: '', message: USER_READ_FAILED });
      },
    );
  }

  doRefresh(event: ClosableEvent): void {
    this.pageNo = 0;
    this.dropPendingPages();
    this.firstPage = this.feedsService
      .getList(0)
      .pipe(finalize(() => this.closeLater(event)))
      .subscribe({
        next: (reply) => this.showFirstPage(reply),
        error: (error) => this.errors.reportError(error, this.alertCtrl),
      });
  }

  doInfinite(event: ClosableEvent): void {
    // A page still on its way is waited for rather than skipped.
    if (!this.canLoadMore || (this.nextPage && !this.nextPage.closed)) {
      completeTrigger(event);
      return;
    }
    const asked = ++this.pageNo;
    this.nextPage = this.feedsService
      .getList(asked)
      .pipe(finalize(() => this.closeLater(event)))
      .subscribe({
        next: (reply) => {
          const posts = pageItems(reply).map(toFeed);
          if (posts.length === 0) this.exhausted = true;
          // A post made since the last page shifts the pages: the one already shown comes again.
          this.feedsList = [...this.feedsList, ...notListed(this.feedsList, posts)];
          this.fillScreen();
        },
        error: (error) => {
          // The failed page is asked again by the next trigger, or once the alert is closed when the list
          // still fits on the screen and so has no trigger within reach.
          this.pageNo = asked - 1;
          void this.errors.reportError(error, this.alertCtrl).then(() => this.fillScreen());
        },
      });
  }

  upVote(index: number): void {
    const post = this.feedsList[index];
    if (!post || !this.hasUser) return;
    const votes = new LikeVotes(this.user!._id);
    const liked = votes.toggleFeed(post);
    // The vote reaches the server even when the page is left; only its outcome is then dropped.
    this.feedsService.upVoteFeed(post._id).subscribe({
      next: () => {
        if (this.alive) this.toast(liked ? 'You liked this post' : 'You dislike this post');
      },
      error: (error) => {
        // The server kept its like, so the post shows it again.
        votes.toggleFeed(post);
        if (this.alive) this.errors.reportError(error, this.alertCtrl);
      },
    });
  }

  addComment(feedId: string, field: CommentField): void {
    const text = field.value == null ? '' : String(field.value);
    // One comment per tap while its request runs, and never an empty one.
    if (this.sending.has(feedId) || text.trim() === '') return;
    this.sending.add(feedId);
    this.feedsService
      .addComment(feedId, { text })
      .pipe(finalize(() => this.sending.delete(feedId)))
      .subscribe({
        next: () => {
          if (!this.alive) return;
          // What was typed after the tap stays.
          if ((field.value ?? '') === text) field.value = '';
          this.toast('Comment Added');
        },
        error: (error) => {
          if (this.alive) this.errors.reportError(error, this.alertCtrl);
        },
      });
  }

  async showComments(feedId: string): Promise<void> {
    const modal = await this.modalCtrl.create({ component: FeedsComments, componentProps: { feedId } });
    await modal.present();
  }

  lockOrientation(): void {
    void this.orientation.lock('portrait');
  }

  unlockOrientation(): void {
    void this.orientation.unlock();
  }

  /** The address of a post's video frame, or null when the post has no playable one. */
  frameAddress(post: Feed): string | null {
    return videoFrameAddress(post.videoUrl);
  }

  private showFirstPage(reply: PagedList<Feed>): void {
    this.feedsList = pageItems(reply).map(toFeed);
    this.totalCount = totalCountOf(reply);
    this.exhausted = this.feedsList.length === 0;
    this.fillScreen();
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

  /** A new first page replaces whatever was still coming, so no late page lands on it. */
  private dropPendingPages(): void {
    this.firstPage?.unsubscribe();
    this.nextPage?.unsubscribe();
  }

  private closeLater(event: ClosableEvent): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      completeTrigger(event);
    }, SETTLE_MS);
    this.timers.add(timer);
  }

  private toast(message: string): void {
    this.globalService.showMessage('toast', { title: '', message });
  }
}
