import { SlicePipe } from '@angular/common';
import { ChangeDetectorRef, Component, DestroyRef, ViewChild, inject } from '@angular/core';
import { finalize } from 'rxjs';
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
import { ListEnd, ListWindow } from '../../../core/display/long-list/long-list';
import { FeedsService } from '../feeds.service';
import { Feed, toFeed } from '../feed.records';
import { videoFrameAddress } from '../../shared/video-frame';
import { FeedsComments } from '../feeds-comments/feeds-comments.page';
import { LikeVotes } from '../like-votes';
import { ClosableEvent, USER_READ_FAILED } from '../feed-screens';
import { OffsetPages } from '../offset-pages';

addIcons({ chatbubbles, heart, 'heart-outline': heartOutline });

const LOADER_TEXT = 'Getting feeds...';
/** Posts of a long page drawn per step. */
const POSTS_STEP = 1;
/** The longest page drawn whole as it comes: servers send pages of 10. */
const USUAL_PAGE = 20;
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
    SlicePipe,
    ListEnd,
  ],
})
export class FeedsTab {
  private readonly feedsService = inject(FeedsService);
  private readonly view = inject(ChangeDetectorRef);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(PageOverlays).track(inject(ModalController));
  private readonly errors = inject(ErrorReporter);
  private readonly globalService = inject(GlobalService);
  private readonly userStorage = inject(UserStorage);
  private readonly orientation = inject(ScreenOrientationPort);
  private readonly listLoader = new HeldLoader(inject(LoaderService), LOADER_TEXT);

  /** Unset until the stored record has been read; null when none is stored. */
  user?: UserRecord | null;
  /** Posts whose comment is being sent. */
  readonly sending = new Set<string>();

  /**
   * A page holds as many posts as the server puts in it. A page of the usual size is drawn as it comes;
   * of a longer one, the posts in sight first, one at a time (a post with its video frame is costly to
   * draw). The next page is asked once all that came are drawn.
   */
  readonly drawn = new ListWindow(POSTS_STEP, POSTS_STEP, USUAL_PAGE);

  private alive = true;
  @ViewChild(IonContent) private content?: IonContent;
  private readonly pages = new OffsetPages({
    fetch: (pageNo) => this.feedsService.getList(pageNo),
    toItem: toFeed,
    report: (error) => this.errors.reportError(error, this.alertCtrl),
    scrollArea: () => this.content,
    settleMs: SETTLE_MS,
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.alive = false;
      this.listLoader.hide();
    });
  }

  get feedsList(): Feed[] {
    return this.pages.items;
  }

  /** The last page asked. */
  get pageNo(): number {
    return this.pages.pageNo;
  }

  /** From the last first-page reply. */
  get totalCount(): number | undefined {
    return this.pages.totalCount;
  }

  /** The trigger shows and acts only while the list is shorter than the count. */
  get canLoadMore(): boolean {
    return this.pages.canLoadMore;
  }

  get hasUser(): boolean {
    return typeof this.user?._id === 'string' && this.user._id !== '';
  }

  ionViewWillEnter(): void {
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
    this.pages.reload(this.listLoader);
  }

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
        this.globalService.showMessage('toast', { title: '', message: USER_READ_FAILED });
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
        this.view.markForCheck();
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
      .pipe(
        finalize(() => {
          this.sending.delete(feedId);
          this.view.markForCheck();
        }),
      )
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

  private toast(message: string): void {
    this.globalService.showMessage('toast', { title: '', message });
  }
}
