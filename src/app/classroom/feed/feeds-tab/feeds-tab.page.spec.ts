/*
 * Drives the rendered feeds page through its lifecycle hooks, scroll and refresh events and DOM
 * clicks, with every server call held open until the test answers it. A test calls render, then
 * enter, then answerList, and afterwards reads the drawn cards, the recorded requests and the
 * mocked messages. Requests are kept in per-call lists in the order they were made, so an index or
 * at(-1) picks one out. Since replies come only when sent, the state between a request and its
 * answer can be checked as well as the end state. The last block replaces IntersectionObserver to
 * cover lists that are drawn bit by bit.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { FeedsTab } from './feeds-tab.page';
import { FeedsService } from '../feeds.service';
import { Feed } from '../feed.records';
import { FeedsComments } from '../feeds-comments/feeds-comments.page';
import { ErrorReporter } from '../../../core/http/error-reporter';
import { PageOverlays } from '../../../core/overlays/page-overlays';
import { GlobalService } from '../../../core/state/global.service';
import { LoaderService } from '../../../core/overlays/loader.service';
import { UserStorage } from '../../../core/session/user-storage';
import { ScreenOrientationPort } from '../../../core/platform/screen-orientation.port';
import { SystemLinks } from '../../../core/platform/system-links.port';
import { UnsendableRequestError, withPathIds } from '../../../core/http/path-ids';

/**
 * The vote cases rely on this _id: a vote entry 'u-me' in upVotes is the student's own.
 */
const ME = { _id: 'u-me', firstName: 'Aarav Sharma' };
/**
 * Has no methods, so the page can only hand it on; the assertions look for it as the second
 * argument of reportError.
 */
const alertCtrl = { kind: 'alert' };

/**
 * Fields in extra are spread last and win over the defaults. createdAt lies two hours before the
 * current clock, which is where the "2 hours ago" in the byline assertion comes from.
 */
function post(n: number, extra: Partial<Feed> = {}): Feed {
  return {
    _id: 'p' + n,
    title: 'Post ' + n,
    description: 'Text of post ' + n,
    createdBy: { name: 'Kavita Rao' },
    createdAt: new Date(Date.now() - 2 * 3600_000).toISOString(),
    upVotes: [],
    isLiked: false,
    commentCount: 0,
    ...extra,
  };
}
/**
 * Numbers run on from the first argument: posts(11, 10) gives p11 to p20, so overlapping calls
 * yield equal ids, which the duplicate tests use.
 */
const posts = (from: number, count: number) => Array.from({ length: count }, (_, i) => post(from + i));
const page = (items: Feed[], totalCount: number) => ({ data: items, paginate: { totalCount } });

/**
 * One recorded call: the arguments it was made with and the subject through which the test later
 * answers or fails it.
 */
interface Pending<T = unknown> {
  args: unknown[];
  reply: Subject<T>;
}

/**
 * Builds a fresh page with its own recorders. The user option replaces the stored-user read, so a
 * test can make it give null or reject. No change detection runs here; the first comes from
 * settle.
 */
function render(options: { user?: () => Promise<unknown> } = {}) {
  const lists: Pending[] = [];
  const votes: Pending[] = [];
  const comments: Pending[] = [];
  // Wraps a list into a service method that logs each call. A Subject does not replay, so an
  // answer reaches the page only if it has subscribed by then; its observed flag also shows
  // whether the page has let go of the request.
  const pending =
    (list: Pending[]) =>
    (...args: unknown[]) => {
      const reply = new Subject<unknown>();
      list.push({ args, reply });
      return reply;
    };
  // Each alert stays open until the test closes it.
  const alertsOpen: (() => void)[] = [];
  // The returned promise resolves only through closeAlerts, so whatever the page does after
  // awaiting an alert stays held back until the test allows it.
  const reportError = vi.fn(() => new Promise<void>((resolve) => alertsOpen.push(resolve)));
  // splice(0) empties the list before the closers run, so an alert that opens afterwards waits for
  // the next closeAlerts call.
  const closeAlerts = () => alertsOpen.splice(0).forEach((close) => close());
  const showMessage = vi.fn();
  const orientation = { lock: vi.fn(async () => undefined), unlock: vi.fn(async () => undefined) };
  const presented: unknown[] = [];
  // Options are recorded on present, not on create, so a modal that was created but never
  // presented would leave the presented list empty.
  const modalCtrl = {
    create: vi.fn(async (opts: unknown) => ({ present: async () => void presented.push(opts) })),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: alertCtrl },
      { provide: ErrorReporter, useValue: { reportError } },
      { provide: GlobalService, useValue: { showMessage } },
      { provide: UserStorage, useValue: { getUserDetails: options.user ?? (() => Promise.resolve(ME)) } },
      { provide: ScreenOrientationPort, useValue: orientation },
      { provide: SystemLinks, useValue: { open: vi.fn() } },
      {
        provide: FeedsService,
        useValue: {
          getList: pending(lists),
          // As the service does: an id that cannot stand in the path sends nothing.
          upVoteFeed: (id: string) => withPathIds([id], () => pending(votes)(id)),
          addComment: pending(comments),
        },
      },
    ],
  });
  // The set form replaces the component's whole providers list, so PageOverlays has to be named
  // again. The modal mock goes here because a provider on the component wins over one from the
  // testing module.
  TestBed.overrideComponent(FeedsTab, {
    set: { providers: [PageOverlays, { provide: ModalController, useValue: modalCtrl }] },
  });
  const fixture = TestBed.createComponent(FeedsTab);
  const tab = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  // Two microtask turns let short promise chains, such as the stored-user read, finish before the
  // view is refreshed. Longer chains need settle twice.
  const settle = async () => {
    await Promise.resolve();
    await Promise.resolve();
    fixture.detectChanges();
  };
  // The hook is called by hand because no Ionic router outlet is present to fire it.
  const enter = async () => {
    tab.ionViewWillEnter();
    await settle();
  };
  // The least an Ionic scroll or refresh event needs here: a target whose complete call can be
  // observed.
  const trigger = () => ({ target: { complete: vi.fn() } });
  // Answers the oldest list request that still has a subscriber. Requests already answered, failed
  // or dropped have none and are passed over; with nothing pending the call throws. Completing
  // after the value ends the request as an HTTP reply would.
  const answerList = (reply: unknown) => {
    const next = lists.find((l) => !l.reply.closed && l.reply.observed);
    next!.reply.next(reply);
    next!.reply.complete();
    fixture.detectChanges();
  };
  const titles = () => [...el.querySelectorAll('.post-title')].map((t) => t.textContent);
  const hasTrigger = () => el.querySelector('ion-infinite-scroll') !== null;
  const cards = () => [...el.querySelectorAll('ion-card')] as HTMLElement[];
  const heart = (card: HTMLElement) => card.querySelector('.heart ion-icon');
  const likeCount = (card: HTMLElement) => card.querySelector('.like-count')!.textContent;
  return {
    fixture,
    tab,
    el,
    enter,
    settle,
    trigger,
    lists,
    votes,
    comments,
    answerList,
    titles,
    hasTrigger,
    cards,
    heart,
    likeCount,
    reportError,
    closeAlerts,
    showMessage,
    orientation,
    modalCtrl,
    presented,
    loader: TestBed.inject(LoaderService),
  };
}

describe('FeedsTab', () => {
  // Runs after a failing test too. Otherwise fake timers would leak into later tests, and the
  // frame loop at the end would wait forever.
  afterEach(() => vi.useRealTimers());

  it('asks page 0 under "Getting feeds...", shows the posts and withdraws the text; unlocks on entry, locks to portrait when left', async () => {
    const { enter, lists, loader, answerList, titles, el, orientation, tab, hasTrigger } = render();
    await enter();
    expect(lists.map((l) => l.args)).toEqual([[0]]);
    expect(loader.contentArray).toEqual(['Getting feeds...']);
    // The reply is still pending here, so the empty text is already visible during the first load.
    expect(el.textContent).toContain('No feeds found');
    expect(orientation.unlock).toHaveBeenCalledTimes(1);

    // Two posts out of a total of 2 means the list is complete, hence no scroll trigger below.
    answerList(page([post(1, { createdBy: { name: 'Suresh Menon' } }), post(2)], 2));
    expect(titles()).toEqual(['Post 1', 'Post 2']);
    expect(el.querySelector('.post-byline')!.textContent).toBe('by Suresh Menon\u00a0at 2 hours ago');
    expect(el.textContent).not.toContain('No feeds found');
    expect(loader.contentArray).toEqual([]);
    expect(hasTrigger()).toBe(false);

    // Both leave hooks run, in the order Ionic fires them; the assertion holds whichever of the
    // two does the locking.
    tab.ionViewWillLeave();
    tab.ionViewDidLeave();
    expect(orientation.lock).toHaveBeenCalledWith('portrait');
  });

  it('with 25 posts in pages of 10 asks pages 1 and 2, then the trigger is gone; each trigger closes 500 ms after its reply', async () => {
    // Set before render so that the 500 ms closing delay runs on the fake clock. Native promises
    // are not faked, so settle still works.
    vi.useFakeTimers();
    const { enter, lists, answerList, tab, hasTrigger, trigger, fixture } = render();
    await enter();
    answerList(page(posts(1, 10), 25));
    expect(hasTrigger()).toBe(true);

    // Each pass fires one trigger and answers it: 10 posts grow to 20, then to 25, which equals
    // the total given with page 0.
    for (const [asked, items] of [
      [1, posts(11, 10)],
      [2, posts(21, 5)],
    ] as const) {
      const event = trigger();
      tab.doInfinite(event);
      expect(lists.at(-1)!.args).toEqual([asked]);
      // The differing total of 99 must be ignored: the count from page 0 stays in force. If 99
      // were taken over, the trigger would still be there after 25 posts.
      answerList({ data: items, paginate: { totalCount: 99 } });
      expect(event.target.complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(500);
      expect(event.target.complete).toHaveBeenCalledTimes(1);
    }
    fixture.detectChanges();
    expect(tab.feedsList.length).toBe(25);
    expect(tab.totalCount).toBe(25);
    expect(hasTrigger()).toBe(false);

    // With the list complete, a trigger sends nothing, so the request count stays at 3 (pages 0, 1
    // and 2). Its event must still be completed, here without advancing the clock, or the spinner
    // would hang.
    const late = trigger();
    tab.doInfinite(late);
    expect(lists.length).toBe(3);
    expect(late.target.complete).toHaveBeenCalled();
  });

  it('a refresh after three pages shows page 0 only and the trigger again; the refresher closes 500 ms after the reply', async () => {
    vi.useFakeTimers();
    const { enter, lists, answerList, tab, titles, hasTrigger, trigger, loader } = render();
    await enter();
    answerList(page(posts(1, 10), 30));
    tab.doInfinite(trigger());
    answerList(page(posts(11, 10), 30));
    tab.doInfinite(trigger());
    answerList(page(posts(21, 10), 30));
    expect(hasTrigger()).toBe(false);

    const refresher = trigger();
    tab.doRefresh(refresher);
    expect(lists.at(-1)!.args).toEqual([0]);
    // Unlike an entry, a refresh puts up no loader text.
    expect(loader.contentArray).toEqual([]);
    answerList(page(posts(1, 10), 30));
    expect(titles().length).toBe(10);
    // The page number has to go back from 2 to 0 with the list; otherwise the next trigger would
    // ask page 3 and pages 1 and 2 would be missing.
    expect(tab.pageNo).toBe(0);
    expect(hasTrigger()).toBe(true);
    // 499 ms and then 1 ms pin the delay to exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(refresher.target.complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refresher.target.complete).toHaveBeenCalled();

    tab.doInfinite(trigger());
    expect(lists.at(-1)!.args).toEqual([1]);
  });

  it('a failed page is asked again by the next trigger, and its posts are not skipped', async () => {
    const { enter, lists, answerList, tab, trigger, reportError, titles } = render();
    await enter();
    answerList(page(posts(1, 10), 25));
    tab.doInfinite(trigger());
    const failure = new Error('offline');
    lists.at(-1)!.reply.error(failure);
    expect(reportError).toHaveBeenCalledWith(failure, alertCtrl);
    // The page number moves on only when a page arrives. Had it risen on the request, the next
    // trigger would ask page 2 and posts 11 to 20 would be lost.
    expect(tab.pageNo).toBe(0);

    // The alert is still open here, as closeAlerts was not called; a trigger from the student asks
    // again regardless.
    tab.doInfinite(trigger());
    expect(lists.at(-1)!.args).toEqual([1]);
    answerList(page(posts(11, 10), 25));
    expect(titles()).toContain('Post 11');
  });

  it('a failed page on a list too short to scroll is asked again once its alert is closed, once per alert', async () => {
    const { tab, enter, settle, lists, answerList, reportError, closeAlerts, titles } = render();
    // Content of 600 in a view of 800 cannot scroll, so no scroll trigger would ever fire and the
    // page has to ask again by itself.
    const scroller = { clientHeight: 800, scrollHeight: 600 };
    // The getter supplies the scroll element in place of the view query's result. The empty setter
    // is needed because assigning to a property that has only a getter throws in strict mode.
    Object.defineProperty(tab, 'content', {
      get: () => ({ getScrollElement: async () => scroller }),
      set: () => undefined,
    });
    await enter();
    answerList(page(posts(1, 2), 6));
    await settle();
    // Page 1 was asked without a trigger: 2 of 6 posts are loaded and they do not fill the view.
    expect(lists.map((l) => l.args)).toEqual([[0], [1]]);
    lists[1].reply.error(new Error('offline'));
    await settle();
    // Nothing is asked while the student reads the alert.
    expect(lists.length).toBe(2);
    expect(tab.pageNo).toBe(0);
    closeAlerts();
    // Closing the alert starts a chain of promises, including the read of the scroll element, so
    // one settle may not reach the repeated request.
    await settle();
    await settle();
    expect(lists.map((l) => l.args)).toEqual([[0], [1], [1]]);
    lists[2].reply.error(new Error('offline'));
    await settle();
    expect(reportError).toHaveBeenCalledTimes(2);
    // The second failure also waits for its own alert. Without that wait, a lasting outage would
    // turn into an endless run of requests and alerts.
    expect(lists.length).toBe(3);
    closeAlerts();
    await settle();
    await settle();
    expect(lists.map((l) => l.args).at(-1)).toEqual([1]);
    answerList(page(posts(3, 2), 6));
    expect(titles()).toEqual(['Post 1', 'Post 2', 'Post 3', 'Post 4']);
  });

  it('a failed page on a list that scrolls waits for the next trigger after its alert', async () => {
    const { tab, enter, settle, lists, answerList, closeAlerts, trigger } = render();
    // Content of 2000 in a view of 800 scrolls, so the student can fire the next trigger and no
    // automatic repeat is due.
    const scroller = { clientHeight: 800, scrollHeight: 2000 };
    Object.defineProperty(tab, 'content', {
      get: () => ({ getScrollElement: async () => scroller }),
      set: () => undefined,
    });
    await enter();
    answerList(page(posts(1, 10), 30));
    tab.doInfinite(trigger());
    lists[1].reply.error(new Error('offline'));
    closeAlerts();
    await settle();
    await settle();
    // Still only pages 0 and 1, even though the alert is closed.
    expect(lists.length).toBe(2);
  });

  it('a post made between two pages shifts the next page: the post shown already is not shown twice', async () => {
    const { enter, lists, answerList, tab, trigger, titles } = render();
    await enter();
    answerList(page(posts(1, 10), 25));
    tab.doInfinite(trigger());
    expect(lists.at(-1)!.args).toEqual([1]);
    // A new post pushed post 10 into page 1.
    answerList(page(posts(10, 10), 26));
    // The second page holds p10 to p19. Since p10 is already listed, 10 + 9 = 19 posts remain and
    // not 20.
    expect(titles().length).toBe(19);
    expect(titles().filter((t) => t === 'Post 10').length).toBe(1);
    expect(titles().at(-1)).toBe('Post 19');
  });

  it('a page with no posts switches the trigger off although the count is not reached', async () => {
    const { enter, lists, answerList, tab, trigger, hasTrigger } = render();
    await enter();
    answerList(page(posts(1, 10), 40));
    tab.doInfinite(trigger());
    // Only 10 of 40 posts are loaded, yet an empty page has to end the paging; relying on the
    // count alone would ask for further empty pages again and again.
    answerList(page([], 40));
    expect(hasTrigger()).toBe(false);
    tab.doInfinite(trigger());
    expect(lists.length).toBe(2);
  });

  it('asks the next page at once while the posts are too few to scroll, and stops once the list scrolls', async () => {
    const { tab, enter, settle, lists, answerList } = render();
    const scroller = { clientHeight: 800, scrollHeight: 600 };
    // The kit's scroll area, as the page's view query would find it.
    Object.defineProperty(tab, 'content', {
      get: () => ({ getScrollElement: async () => scroller }),
      set: () => undefined,
    });
    await enter();
    answerList(page(posts(1, 2), 6));
    await settle();
    expect(lists.map((l) => l.args)).toEqual([[0], [1]]);
    // Changed before the answer, because the page measures the list after the new posts are in.
    // Only 4 of 6 posts are loaded then, so it is the height and not the count that stops the next
    // request.
    scroller.scrollHeight = 1600;
    answerList(page(posts(3, 2), 6));
    await settle();
    expect(lists.length).toBe(2);
  });

  // The second row has a string where the list belongs, and the third claims 12 posts but brings
  // none. Both must end up like an empty page, without an exception and without a trigger.
  it.each<[string, unknown]>([
    ['an empty page', page([], 0)],
    ['a reply without a list', { data: 'none' }],
    ['a count with no posts', page([], 12)],
  ])('%s shows "No feeds found" and no trigger', async (_name, reply) => {
    const { enter, answerList, el, hasTrigger } = render();
    await enter();
    answerList(reply);
    expect(el.textContent).toContain('No feeds found');
    expect(hasTrigger()).toBe(false);
  });

  it('a failed first load shows the "Error" alert, withdraws the loader text and keeps the empty text', async () => {
    const { enter, lists, reportError, loader, el, fixture } = render();
    await enter();
    const failure = new Error('500');
    // Fails the request without any value, so the list was never filled.
    lists[0].reply.error(failure);
    fixture.detectChanges();
    expect(reportError).toHaveBeenCalledWith(failure, alertCtrl);
    expect(loader.contentArray).toEqual([]);
    expect(el.textContent).toContain('No feeds found');
  });

  it('every entry starts again from page 0 and drops a page still on its way', async () => {
    const { enter, lists, answerList, tab, trigger, titles } = render();
    await enter();
    answerList(page(posts(1, 10), 30));
    tab.doInfinite(trigger());
    const stale = lists.at(-1)!;
    await enter();
    expect(lists.at(-1)!.args).toEqual([0]);
    // The page has unsubscribed from the old request. Were page 1 still to arrive, its posts would
    // land in the restarted list.
    expect(stale.reply.observed).toBe(false);
    answerList(page(posts(1, 10), 30));
    expect(titles().length).toBe(10);
  });

  it('leaving or closing the page mid-load withdraws its loader text', async () => {
    const first = render();
    await first.enter();
    // Only the first leave hook runs, so the text must already go at that point and not wait for
    // the page to be destroyed.
    first.tab.ionViewWillLeave();
    expect(first.loader.contentArray).toEqual([]);
    first.fixture.destroy();
    // render configures the testing module again, which Angular refuses once the module has been
    // instantiated.
    TestBed.resetTestingModule();

    const second = render();
    await second.enter();
    second.fixture.destroy();
    expect(second.loader.contentArray).toEqual([]);
    expect(second.lists[0].reply.observed).toBe(false);
  });

  it('a like shows at once, the server is asked, and a toast follows; a second tap takes it back', async () => {
    const { enter, answerList, cards, heart, likeCount, tab, votes, showMessage, fixture } = render();
    await enter();
    answerList(page([post(1, { upVotes: ['a', 'b', 'c'] })], 1));
    const card = cards()[0];
    expect(heart(card)!.getAttribute('name')).toBe('heart-outline');
    expect(likeCount(card)).toBe('(3)');

    (card.querySelector('.heart') as HTMLElement).click();
    fixture.detectChanges();
    expect(heart(card)!.getAttribute('name')).toBe('heart');
    expect(heart(card)!.classList).toContain('upvote');
    expect(heart(card)!.classList).toContain('upvote-big-font');
    // The vote has not been answered yet: the count goes from 3 to 4 on the tap itself.
    expect(likeCount(card)).toBe('(4)');
    expect(votes.map((v) => v.args)).toEqual([['p1']]);
    // The reply carries no post, so the heart and count shown come from the page's own change; the
    // answer only brings the toast.
    votes[0].reply.next({ data: {} });
    expect(showMessage).toHaveBeenCalledWith('toast', expect.objectContaining({ message: 'You liked this post' }));

    (card.querySelector('.heart') as HTMLElement).click();
    fixture.detectChanges();
    expect(heart(card)!.getAttribute('name')).toBe('heart-outline');
    expect(likeCount(card)).toBe('(3)');
    // The entry added by the first tap is the one removed, and the other three votes keep their
    // order.
    expect(tab.feedsList[0].upVotes).toEqual(['a', 'b', 'c']);
    votes[1].reply.next({ data: {} });
    expect(showMessage).toHaveBeenLastCalledWith(
      'toast',
      expect.objectContaining({ message: 'You dislike this post' }),
    );
  });

  // The last two columns give the state after the undo, which equals the start. The like goes from
  // 1 vote to 2 and back to 1, the unlike from 3 to 2 and back to 3.
  it.each<[string, Partial<Feed>, string[], boolean]>([
    ['a like', { upVotes: ['a'], isLiked: false }, ['a'], false],
    ['an unlike of the own entry', { upVotes: ['a', 'u-me', 'b'], isLiked: true }, ['a', 'u-me', 'b'], true],
  ])('a failed vote undoes %s and shows the alert', async (_name, state, votesAfter, likedAfter) => {
    const { enter, answerList, tab, votes, reportError, showMessage } = render();
    await enter();
    answerList(page([post(1, state)], 1));
    tab.upVote(0);
    const failure = new Error('no');
    votes[0].reply.error(failure);
    // Compares the number of votes only, so the position at which an undone entry returns is left
    // open.
    expect(tab.feedsList[0].upVotes.length).toBe(votesAfter.length);
    expect(tab.feedsList[0].isLiked).toBe(likedAfter);
    expect(reportError).toHaveBeenCalledWith(failure, alertCtrl);
    expect(showMessage).not.toHaveBeenCalled();
  });

  // URL resolution treats "." and ".." as path steps, so such an id would change the address
  // instead of naming a post. withPathIds refuses it before the inner call, which is why votes
  // stays empty.
  it.each(['.', '..'])(
    'a like on a post with the id "%s" sends nothing, goes back at once and tells the student',
    async (id) => {
      const { enter, answerList, cards, heart, likeCount, votes, reportError, fixture } = render();
      await enter();
      answerList(page([post(1, { _id: id })], 1));
      (cards()[0].querySelector('.heart') as HTMLElement).click();
      // Lets the refusal travel through the page before the heart is read again.
      await fixture.whenStable();
      expect(heart(cards()[0])!.getAttribute('name')).toBe('heart-outline');
      expect(likeCount(cards()[0])).toBe('(0)');
      expect(votes).toEqual([]);
      expect(reportError).toHaveBeenCalledWith(expect.any(UnsendableRequestError), alertCtrl);
    },
  );

  it('an unlike without the own entry removes the last one', async () => {
    const { enter, answerList, tab } = render();
    await enter();
    // isLiked is true but 'u-me' is not among the votes. Dropping the last entry still lowers the
    // count by one, from 2 to 1.
    answerList(page([post(1, { upVotes: ['a', 'b'], isLiked: true })], 1));
    tab.upVote(0);
    expect(tab.feedsList[0].upVotes).toEqual(['a']);
  });

  // The last column says whether a toast is expected: an absent user is an ordinary state and
  // stays silent, while a rejected read is reported.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['no stored user', () => Promise.resolve(null), false],
    ['a failed read', () => Promise.reject(new Error('storage')), true],
  ])('with %s no hearts show but the counts do', async (_name, user, toast) => {
    const { enter, answerList, cards, heart, likeCount, showMessage, tab, votes } = render({ user });
    await enter();
    answerList(page([post(1, { upVotes: ['a'] })], 1));
    expect(heart(cards()[0])).toBeNull();
    expect(likeCount(cards()[0])).toBe('(1)');
    // There is no heart to click, so the method is called directly to show that it sends nothing
    // without a user.
    tab.upVote(0);
    expect(votes).toEqual([]);
    if (toast) {
      expect(showMessage).toHaveBeenCalledWith('toast', {
        title: '',
        message: 'Unable to fetch user details. Please try again later',
      });
    } else {
      expect(showMessage).not.toHaveBeenCalled();
    }
  });

  it('posting a comment sends the text unchanged, empties only that field and keeps the count', async () => {
    const { enter, answerList, cards, comments, showMessage, fixture, reportError } = render();
    await enter();
    answerList(page([post(1, { commentCount: 4 }), post(2)], 2));
    const [first, second] = cards();
    // The value is read and set as a plain property of the ion-input element, as the page's own
    // code sees it.
    const field = (card: HTMLElement) => card.querySelector('ion-input') as HTMLElement & { value?: string };
    field(first).value = '  Thank you ma’am  ';
    field(second).value = 'draft';
    (first.querySelector('ion-button') as HTMLElement).click();
    // Leading and trailing blanks are sent as typed; trimming plays a part only in deciding
    // whether there is any text.
    expect(comments.map((c) => c.args)).toEqual([['p1', { text: '  Thank you ma’am  ' }]]);
    comments[0].reply.next({ data: {} });
    comments[0].reply.complete();
    fixture.detectChanges();
    expect(field(first).value).toBe('');
    expect(field(second).value).toBe('draft');
    expect(showMessage).toHaveBeenCalledWith('toast', expect.objectContaining({ message: 'Comment Added' }));
    // The shown count stays at 4 after a successful comment; the page does not add to it.
    expect(first.textContent).toContain('Comments (4)');

    (second.querySelector('ion-button') as HTMLElement).click();
    const failure = new Error('no');
    comments[1].reply.error(failure);
    // After a failure the draft stays in its field, so the student can send it again without
    // retyping.
    expect(field(second).value).toBe('draft');
    expect(reportError).toHaveBeenCalledWith(failure, alertCtrl);
  });

  it.each<[string, string | number | null]>([
    ['no text', null],
    ['an empty text', ''],
    ['blanks only', ' \n\t '],
  ])('a comment field with %s sends nothing', async (_name, value) => {
    const { enter, answerList, tab, comments, showMessage } = render();
    await enter();
    answerList(page([post(1)], 1));
    tab.addComment('p1', { value });
    expect(comments).toEqual([]);
    expect(showMessage).not.toHaveBeenCalled();
  });

  // Two different guards are exercised: the second tap comes while the first request is open, and
  // the last three come after it has succeeded and the field is empty.
  it('five quick taps on POST send the text once: none while it is on its way, none once the field is emptied', async () => {
    const { enter, answerList, cards, comments, fixture } = render();
    await enter();
    answerList(page([post(1)], 1));
    const card = cards()[0];
    (card.querySelector('ion-input') as HTMLElement & { value?: string }).value = 'Thank you';
    const button = card.querySelector('ion-button') as HTMLElement;
    button.click();
    button.click();
    comments[0].reply.next({ data: {} });
    comments[0].reply.complete();
    fixture.detectChanges();
    button.click();
    button.click();
    button.click();
    expect(comments.map((c) => c.args)).toEqual([['p1', { text: 'Thank you' }]]);
  });

  it('shows a picture above a video frame, joins the frame query properly and frames only web addresses', async () => {
    const { enter, answerList, cards } = render();
    await enter();
    answerList(
      page(
        [
          post(1, { file: { url: 'http://files.test/p.png' }, videoUrl: 'https://video.test/embed/1?list=a' }),
          post(2),
          post(3, { videoUrl: 'javascript:alert(1)' }),
          post(4, { description: 'See <b>this</b> at https://site.test/x' }),
        ],
        4,
      ),
    );
    const [both, plain, scripted, linked] = cards();
    const picture = both.querySelector('img.post-picture')!;
    const frame = both.querySelector('iframe')!;
    expect(picture.getAttribute('src')).toBe('http://files.test/p.png');
    // The FOLLOWING bit is set when the frame comes after the picture in document order, so the
    // picture is above it.
    expect(picture.compareDocumentPosition(frame) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The address already has a query (?list=a), so the player settings must be joined with "&"; a
    // second "?" would become part of the list value.
    expect(frame.getAttribute('src')).toBe(
      'https://video.test/embed/1?list=a&vq=hd720&mode=opaque&rel=0&autohide=1&showinfo=0&wmode=transparent',
    );
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
    expect(plain.querySelector('img.post-picture, iframe')).toBeNull();
    // An address with the javascript scheme would run as script inside a frame, so no frame is
    // drawn for it.
    expect(scripted.querySelector('iframe')).toBeNull();
    const description = linked.querySelector('.post-description')!;
    // Markup in a description is not turned into elements, while the web address in the same text
    // becomes a link.
    expect(description.querySelector('b')).toBeNull();
    expect(description.querySelector('a')!.getAttribute('href')).toBe('https://site.test/x');
  });

  it('opens the comments of a post as a modal with its id, once per tap', async () => {
    const { enter, answerList, cards, modalCtrl, presented, tab } = render();
    await enter();
    answerList(page([post(7, { commentCount: 3 })], 1));
    const opening = tab.showComments('p7');
    // Called before the first call is awaited, so the modal is still being created. The page has
    // to mark the opening before its first await, or two modals would appear.
    void tab.showComments('p7');
    await opening;
    expect(modalCtrl.create).toHaveBeenCalledTimes(1);
    expect(presented).toEqual([{ component: FeedsComments, componentProps: { feedId: 'p7' } }]);
    expect(cards()[0].querySelector('.comments-link')!.textContent).toContain('Comments (3)');
  });

  describe('where the browser tells what is in sight', () => {
    // The end of the list stays in sight, as when the student keeps scrolling down.
    class AlwaysInSight {
      constructor(private readonly callback: IntersectionObserverCallback) {}
      /**
       * Reports through a microtask because a real observer also calls back later and never from
       * within observe. Each newly observed element is reported as visible once.
       */
      observe(target: Element): void {
        queueMicrotask(() =>
          this.callback([{ target, isIntersecting: true } as IntersectionObserverEntry], this as never),
        );
      }
      unobserve(): void {}
      disconnect(): void {}
    }
    // Must be in place before render, so that the page finds this class when it starts observing.
    beforeEach(() => vi.stubGlobal('IntersectionObserver', AlwaysInSight));
    afterEach(() => vi.unstubAllGlobals());
    // Lets drawing proceed one animation frame and one timer turn at a time, refreshing the view
    // after each. It gives up after 200 passes, so a list that stops growing fails at the next
    // assertion instead of hanging.
    const frames = async (fixture: { detectChanges(): void }, until: () => boolean) => {
      for (let i = 0; i < 200 && !until(); i++) {
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
        fixture.detectChanges();
      }
    };

    it('a page of thousands is drawn a post at a time; the next page is asked once all of it is drawn', async () => {
      const { enter, answerList, titles, hasTrigger, fixture, tab, trigger, lists } = render();
      await enter();
      answerList(page(posts(1, 30), 100));
      // Of 30 posts only the first is drawn with the reply; the others follow frame by frame.
      expect(titles()).toEqual(['Post 1']);
      // The trigger is held back until all 30 are drawn. Otherwise the short, half-drawn list
      // would bring it into view and ask for page 1 too early.
      expect(hasTrigger()).toBe(false);
      await frames(fixture, () => titles().length === 30);
      expect(titles()).toEqual(posts(1, 30).map((p) => p.title));
      expect(hasTrigger()).toBe(true);

      tab.doInfinite(trigger());
      expect(lists.at(-1)!.args).toEqual([1]);
      // Post 30 comes a second time, so this page of 10 adds 9 and the list ends at 39. Duplicates
      // must be dropped in this way of drawing too.
      answerList(page([post(30), ...posts(31, 9)], 100));
      await frames(fixture, () => titles().length === 39);
      expect(titles().filter((t) => t === 'Post 30')).toHaveLength(1);
      expect(titles().at(-1)).toBe('Post 39');
    });

    it('a page of the usual size is drawn as it comes; a post gone from the server goes on a refresh', async () => {
      const { enter, answerList, titles, hasTrigger, tab, trigger } = render();
      await enter();
      answerList(page(posts(1, 10), 30));
      // No frames are awaited: 10 posts appear together with the reply, unlike the 30 above.
      expect(titles()).toHaveLength(10);
      expect(hasTrigger()).toBe(true);

      tab.doRefresh(trigger());
      answerList(
        page(
          posts(1, 10).filter((p) => p._id !== 'p4'),
          29,
        ),
      );
      // The refreshed page replaces the list instead of being merged into it; merging by id would
      // have kept p4 on screen.
      expect(titles()).toHaveLength(9);
      expect(titles()).not.toContain('Post 4');
    });
  });
});
