/*
 * Drives the comments modal with stubbed services whose replies the tests send by hand, so the
 * order of replies, failures and taps is fully controlled. `render` builds the modal and hands
 * back the recorded requests; `open` runs the first load, and `answer` settles a request and
 * redraws. The tests then read the drawn comments and the arguments of the requests. Most of the
 * cases concern paging: which page is asked next after a scroll, a refresh, a failure or a
 * deletion. The loader service is the real one, so its texts show whether the modal withdraws what
 * it put up.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { FeedsComments } from './feeds-comments.page';
import { FeedsService } from '../feeds.service';
import { ServerComment } from '../feed.records';
import { ErrorReporter } from '../../../core/http/error-reporter';
import { GlobalService } from '../../../core/state/global.service';
import { LoaderService } from '../../../core/overlays/loader.service';
import { UserStorage } from '../../../core/session/user-storage';

/**
 * The signed-in student of the tests unless `render` gets another `user`; a comment counts as the
 * student's own when its `createdBy._id` is 'u-me'.
 */
const ME = { _id: 'u-me', firstName: 'Aarav Sharma' };

/**
 * Builds a comment by another user without likes; `extra` is spread last and so overrides any of
 * these members. The creation time is counted back from now, which keeps the relative time at "3
 * minutes ago" whenever the tests run.
 */
function comment(n: number, extra: Partial<ServerComment> = {}): ServerComment {
  return {
    _id: 'c' + n,
    text: 'Comment ' + n,
    createdAt: new Date(Date.now() - 3 * 60_000).toISOString(),
    createdBy: { _id: 'u-other', name: 'Rohan Verma' },
    upVotes: [],
    ...extra,
  };
}
/**
 * Consecutive comments by number: `comments(6, 5)` gives c6 to c10, which is page 1 when pages
 * hold five.
 */
const comments = (from: number, count: number) => Array.from({ length: count }, (_, i) => comment(from + i));
/**
 * The total is given separately from the items, since it counts all pages together and decides
 * whether more can be loaded.
 */
const page = (items: ServerComment[], totalCount: number) => ({ data: items, paginate: { totalCount } });

/**
 * One request made by the modal: the arguments it was called with, and the subject through which
 * the test answers it or lets it fail.
 */
interface Pending {
  args: unknown[];
  reply: Subject<unknown>;
}

interface PromptOptions {
  subHeader: string;
  header?: string;
  inputs: { name: string; placeholder: string; value: string }[];
  buttons: { text: string; role?: string; handler?: (values: { text: string }) => unknown }[];
}

/**
 * Must run before any other use of the modal in a test, as it configures the test bed. The user
 * read and the platform have to be chosen here: the modal reads the platform while it is
 * constructed and the user in its init hook.
 */
function render(options: { user?: () => Promise<unknown>; ios?: boolean } = {}) {
  const calls: Record<string, Pending[]> = { list: [], vote: [], update: [], remove: [] };
  const pending =
    (name: string) =>
    (...args: unknown[]) => {
      // Each call gets a subject of its own, so two requests of the same kind can be answered in
      // any order. The call is recorded when the method is called, not when its result is
      // subscribed to.
      const reply = new Subject<unknown>();
      calls[name].push({ args, reply });
      return reply;
    };
  // Each alert stays open until the test closes it.
  const alertsOpen: (() => void)[] = [];
  // The promise returned here stands for the time an alert is open. Resolving it at once would
  // hide whether the modal waits for the alert before asking a failed page again.
  const reportError = vi.fn(() => new Promise<void>((resolve) => alertsOpen.push(resolve)));
  // `splice(0)` empties the array before the promises are resolved, so an alert opened later is
  // not closed by this call.
  const closeAlerts = () => alertsOpen.splice(0).forEach((close) => close());
  const showMessage = vi.fn();
  const prompts: PromptOptions[] = [];
  const alertCtrl = {
    create: vi.fn(async (opts: PromptOptions) => {
      // Keeps the options so that tests can inspect the prompt and call its button handlers
      // directly, without a real alert.
      prompts.push(opts);
      return { present: async () => undefined };
    }),
  };
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: alertCtrl },
      { provide: ModalController, useValue: { dismiss } },
      { provide: Platform, useValue: { is: (p: string) => p === 'ios' && !!options.ios } },
      { provide: ErrorReporter, useValue: { reportError } },
      { provide: GlobalService, useValue: { showMessage } },
      { provide: UserStorage, useValue: { getUserDetails: options.user ?? (() => Promise.resolve(ME)) } },
      {
        provide: FeedsService,
        useValue: {
          getCommentList: pending('list'),
          upVoteComment: pending('vote'),
          updateCommnet: pending('update'),
          deleteCommnet: pending('remove'),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(FeedsComments);
  const modal = fixture.componentInstance;
  // The post's id has to be set before the first change detection, because the init hook already
  // asks page 0 with it.
  fixture.componentRef.setInput('feedId', 'f1');
  const el: HTMLElement = fixture.nativeElement;
  // The first detection runs the init hook, which sends the list request and starts the user read.
  // The two awaited turns let the user promise settle, and the second detection draws what depends
  // on the user, such as hearts. Called again later, it lets pending promise steps run, for
  // example the check whether the list fits on screen.
  const open = async () => {
    fixture.detectChanges();
    await Promise.resolve();
    await Promise.resolve();
    fixture.detectChanges();
  };
  // Answers the latest request of that kind, or the one at index `at`. Subjects deliver
  // synchronously, so the state and the drawn page can be checked right after the call. Failures
  // are sent through `reply.error` instead, and there a test that reads the page must detect
  // changes itself.
  const answer = (name: string, reply: unknown, at = -1) => {
    const call = calls[name].at(at)!;
    call.reply.next(reply);
    call.reply.complete();
    fixture.detectChanges();
  };
  const trigger = () => ({ target: { complete: vi.fn() } });
  // Queried anew at each call, since comments are added and removed as replies come in.
  const blocks = () => [...el.querySelectorAll('.comment')] as HTMLElement[];
  const texts = () => blocks().map((b) => b.querySelector('.comment-text')!.textContent);
  const hasTrigger = () => el.querySelector('ion-infinite-scroll') !== null;
  return {
    fixture,
    modal,
    el,
    open,
    calls,
    answer,
    trigger,
    blocks,
    texts,
    hasTrigger,
    prompts,
    alertCtrl,
    reportError,
    closeAlerts,
    showMessage,
    dismiss,
    loader: TestBed.inject(LoaderService),
  };
}

describe('FeedsComments', () => {
  it('loads page 0 of the post under "Getting comments" and shows author, relative time, text and likes', async () => {
    const { open, calls, loader, answer, blocks, texts } = render();
    await open();
    expect(calls['list'].map((c) => c.args)).toEqual([['f1', 0]]);
    expect(loader.contentArray).toEqual(['Getting comments']);
    // Two likes arrive as user records and are kept as two ids, hence the count (2).
    answer('list', page([comment(1, { upVotes: [{ userId: { _id: 'a' } }, { userId: { _id: 'b' } }] })], 1));
    expect(loader.contentArray).toEqual([]);
    expect(texts()).toEqual(['Comment 1']);
    expect(blocks()[0].querySelector('.comment-byline')!.textContent!.trim()).toBe('Rohan Verma\u00a0at 3 minutes ago');
    expect(blocks()[0].querySelector('.like-count')!.textContent).toBe('(2)');
  });

  it('a post without comments shows nothing at all, and no trigger', async () => {
    const { open, answer, el, hasTrigger } = render();
    await open();
    answer('list', page([], 0));
    expect(el.querySelector('ion-content')!.textContent!.trim()).toBe('');
    expect(hasTrigger()).toBe(false);
  });

  // The total decides when the trigger goes: 5 and 10 listed are below 12, so it stays; the third
  // page brings the list to 12 and it disappears.
  it('with 12 comments in pages of 5 asks pages 1 and 2, then the trigger is gone; a refresh shows page 0 again', async () => {
    const { open, calls, answer, modal, hasTrigger, trigger, texts } = render();
    await open();
    answer('list', page(comments(1, 5), 12));
    for (const [asked, items] of [
      [1, comments(6, 5)],
      [2, comments(11, 2)],
    ] as const) {
      expect(hasTrigger()).toBe(true);
      const event = trigger();
      modal.doInfinite(event);
      expect(calls['list'].at(-1)!.args).toEqual(['f1', asked]);
      answer('list', page(items, 12));
      // The trigger has to be completed after each reply, or it would keep its spinner and accept
      // no further scroll.
      expect(event.target.complete).toHaveBeenCalled();
    }
    expect(texts().length).toBe(12);
    expect(hasTrigger()).toBe(false);

    const refresher = trigger();
    modal.doRefresh(refresher);
    expect(calls['list'].at(-1)!.args).toEqual(['f1', 0]);
    answer('list', page(comments(1, 5), 12));
    expect(refresher.target.complete).toHaveBeenCalled();
    // The refresh replaces the list instead of adding to it: 12 comments become the 5 of page 0.
    // Page counting starts over as well, so the next request is for page 1.
    expect(texts().length).toBe(5);
    expect(hasTrigger()).toBe(true);
    modal.doInfinite(trigger());
    expect(calls['list'].at(-1)!.args).toEqual(['f1', 1]);
  });

  it('asks the next page at once while the comments are too few to scroll, also after a deletion', async () => {
    const { modal, open, calls, answer } = render();
    const scroller = { clientHeight: 800, scrollHeight: 600 };
    // Replaces the view query's property with a fixed scroll area. The empty setter is needed
    // because Angular assigns the query result to this property, which would throw with a getter
    // alone.
    Object.defineProperty(modal, 'content', {
      get: () => ({ getScrollElement: async () => scroller }),
      set: () => undefined,
    });
    await open();
    // Two of three comments are 600 high in an area of 800, so the user could never scroll to the
    // trigger; the modal has to ask page 1 by itself.
    answer('list', page(comments(1, 2), 3));
    await open();
    expect(calls['list'].map((c) => c.args)).toEqual([
      ['f1', 0],
      ['f1', 1],
    ]);
    answer('list', page([comment(3, { createdBy: { _id: 'u-me', name: 'Aarav Sharma' } })], 3));
    await open();
    // With 3 of 3 listed nothing more is asked, although the list is still too short to scroll.
    expect(calls['list'].length).toBe(2);
    modal.deleteComment('c3', 2);
    answer('remove', { data: {} });
    // The current page is asked again first; it brings nothing new, and the short list asks on.
    expect(calls['list'].map((c) => c.args).at(-1)).toEqual(['f1', 1]);
    answer('list', page([], 2));
    await open();
    expect(calls['list'].map((c) => c.args).at(-1)).toEqual(['f1', 1]);
    // After the deletion the reply's total is 2 and two comments are listed, so the automatic
    // loading comes to rest.
    expect(modal.canLoadMore).toBe(false);
  });

  it('a failed page is asked again; a page with no comments switches the trigger off', async () => {
    // Two different outcomes are told apart: a failure leaves the page number as it was, while an
    // empty page ends the paging even though only 5 of 20 comments are listed.
    const { open, calls, answer, modal, trigger, reportError, hasTrigger } = render();
    await open();
    answer('list', page(comments(1, 5), 20));
    const failed = trigger();
    modal.doInfinite(failed);
    const failure = new Error('offline');
    calls['list'].at(-1)!.reply.error(failure);
    expect(reportError).toHaveBeenCalledWith(failure, expect.anything());
    expect(failed.target.complete).toHaveBeenCalled();
    modal.doInfinite(trigger());
    expect(calls['list'].at(-1)!.args).toEqual(['f1', 1]);
    answer('list', page([], 20));
    expect(hasTrigger()).toBe(false);
    modal.doInfinite(trigger());
    // The three requests are page 0, the failed page 1 and its repeat; the last scroll sent none.
    expect(calls['list'].length).toBe(3);
  });

  it('a failed page on a list too short to scroll is asked again once its alert is closed, once per alert', async () => {
    // Guards against an endless run of alerts. A short list asks its next page without a scroll,
    // so a server that is offline would otherwise be asked again and again; each repeat has to
    // wait until the user has closed the alert before it.
    const { modal, open, calls, answer, closeAlerts, reportError, texts } = render();
    const scroller = { clientHeight: 800, scrollHeight: 600 };
    Object.defineProperty(modal, 'content', {
      get: () => ({ getScrollElement: async () => scroller }),
      set: () => undefined,
    });
    await open();
    answer('list', page(comments(1, 2), 6));
    await open();
    expect(calls['list'].map((c) => c.args)).toEqual([
      ['f1', 0],
      ['f1', 1],
    ]);
    calls['list'][1].reply.error(new Error('offline'));
    await open();
    // Time has passed since the failure, but the alert is still open, so there are only the two
    // requests made before it.
    expect(calls['list'].length).toBe(2);
    closeAlerts();
    await open();
    await open();
    expect(calls['list'].map((c) => c.args).at(-1)).toEqual(['f1', 1]);
    expect(calls['list'].length).toBe(3);
    calls['list'][2].reply.error(new Error('offline'));
    await open();
    expect(reportError).toHaveBeenCalledTimes(2);
    // The repeat failed too: a second alert is open and the count stays at three until that one is
    // closed as well.
    expect(calls['list'].length).toBe(3);
    closeAlerts();
    await open();
    await open();
    answer('list', page(comments(3, 2), 6));
    expect(texts()).toEqual(['Comment 1', 'Comment 2', 'Comment 3', 'Comment 4']);
  });

  it('a comment made between two pages shifts the next page: the comment shown already is not shown twice', async () => {
    const { open, calls, answer, modal, trigger, texts } = render();
    await open();
    answer('list', page(comments(1, 5), 12));
    modal.doInfinite(trigger());
    // The new comment pushed comment 5 from page 0 to page 1. Page 1 therefore brings 5 to 9, and
    // of these only 6 to 9 are added.
    answer('list', page(comments(5, 5), 13));
    expect(texts()).toEqual(comments(1, 9).map((c) => c.text));
    modal.doInfinite(trigger());
    // The next page follows from the pages read, not from the number of comments: nine are listed,
    // and page 2 is asked.
    expect(calls['list'].at(-1)!.args).toEqual(['f1', 2]);
  });

  it('after a deletion the current page is asked again, so the comment that moved up into it is not skipped', async () => {
    const { open, calls, answer, modal, trigger, texts } = render();
    const own = { createdBy: { _id: 'u-me', name: 'Aarav Sharma' } };
    await open();
    answer('list', page([comment(1), comment(2, own), ...comments(3, 3)], 12));
    modal.doInfinite(trigger());
    answer('list', page(comments(6, 5), 12));
    // Without comment 2 the server's order is 1, 3, 4 and so on, so page 1 now holds 7 to 11 and
    // page 2 starts at 12. Going straight on to page 2 would leave out comment 11.
    modal.deleteComment('c2', 1);
    answer('remove', { data: {} });
    expect(calls['list'].at(-1)!.args).toEqual(['f1', 1]);
    // On the server, comment 11 is now the last of page 1.
    answer('list', page(comments(7, 5), 11));
    // Comments 7 to 10 were listed already; only 11 is added, right after 10.
    expect(texts()).toEqual([1, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((n) => 'Comment ' + n));
    modal.doInfinite(trigger());
    expect(calls['list'].at(-1)!.args).toEqual(['f1', 2]);
    answer('list', page([comment(12)], 11));
    expect(texts().length).toBe(11);
    expect(texts().at(-1)).toBe('Comment 12');
  });

  it('a deletion while a page is on its way asks the page before it and that page again after it; a refresh drops that', async () => {
    const { open, calls, answer, modal, trigger, texts } = render();
    const own = { createdBy: { _id: 'u-me', name: 'Aarav Sharma' } };
    await open();
    answer('list', page([comment(1, own), ...comments(2, 4)], 15));
    modal.doInfinite(trigger());
    // Comment 1 is deleted while page 1 is still awaited. The re-read has to wait for that reply,
    // so the number of list requests stays at 2.
    modal.deleteComment('c1', 0);
    answer('remove', { data: {} });
    expect(calls['list'].length).toBe(2);
    // The page on its way was cut before the deletion.
    answer('list', page(comments(6, 5), 15));
    // Page 1 came from the order before the deletion, so both pages may have a comment missing at
    // their cut. Page 0 is asked first and now holds 2 to 6; page 1 follows and holds 7 to 11.
    expect(calls['list'].map((c) => c.args).at(-1)).toEqual(['f1', 0]);
    answer('list', page(comments(2, 5), 14));
    expect(calls['list'].map((c) => c.args).at(-1)).toEqual(['f1', 1]);
    answer('list', page(comments(7, 5), 14));
    // Ten comments, 2 to 11, each once and in the server's order, although comment 6 came in two
    // of the replies.
    expect(texts()).toEqual(comments(2, 10).map((c) => c.text));

    modal.doInfinite(trigger());
    modal.deleteComment('c2', 0);
    answer('remove', { data: {} });
    // The refresh starts the list over, which makes the re-read owed after the deletion pointless.
    // When the abandoned page 2 completes, no request may follow the one for page 0.
    modal.doRefresh(trigger());
    calls['list'][4].reply.complete();
    expect(calls['list'].map((c) => c.args).slice(4)).toEqual([
      ['f1', 2],
      ['f1', 0],
    ]);
  });

  it('a failed first load shows the alert and withdraws the loader text; closing mid-load withdraws it too', async () => {
    const first = render();
    await first.open();
    first.calls['list'][0].reply.error(new Error('500'));
    expect(first.reportError).toHaveBeenCalled();
    expect(first.loader.contentArray).toEqual([]);
    // The test bed cannot be configured again once it has created a component, so it is reset
    // before the second modal.
    TestBed.resetTestingModule();

    const second = render();
    await second.open();
    // The list request is still unanswered here; destroying the modal must be enough to withdraw
    // the text.
    second.fixture.destroy();
    expect(second.loader.contentArray).toEqual([]);
  });

  // Ownership is decided by comparing user ids. The prompt is opened asynchronously, so each click
  // is followed by an awaited turn before the prompts are counted.
  it('only the student’s own comments offer edit and delete; tapping another’s text opens nothing', async () => {
    const { open, answer, blocks, prompts } = render();
    await open();
    answer('list', page([comment(1), comment(2, { createdBy: { _id: 'u-me', name: 'Aarav Sharma' } })], 2));
    const [other, own] = blocks();
    expect(other.querySelectorAll('.comment-action').length).toBe(0);
    expect(own.querySelectorAll('.comment-action').length).toBe(2);
    (other.querySelector('.comment-text') as HTMLElement).click();
    await Promise.resolve();
    expect(prompts).toEqual([]);
    (own.querySelector('.comment-text') as HTMLElement).click();
    await Promise.resolve();
    expect(prompts.length).toBe(1);
  });

  it.each<[string, () => Promise<unknown>, boolean]>([
    ['no stored user', () => Promise.resolve(null), false],
    ['a failed read', () => Promise.reject(new Error('storage')), true],
  ])('with %s no hearts, edits or deletions are offered', async (_name, user, toast) => {
    const { open, answer, blocks, modal, calls, prompts, showMessage } = render({ user });
    await open();
    answer(
      'list',
      page([comment(1, { createdBy: { _id: 'u-me', name: 'Aarav Sharma' }, upVotes: [{ userId: { _id: 'x' } }] })], 1),
    );
    expect(blocks()[0].querySelector('.heart, .comment-action')).toBeNull();
    expect(blocks()[0].querySelector('.like-count')!.textContent).toBe('(1)');
    // Called directly, past the template, to show that the methods themselves refuse to act
    // without a user.
    modal.upVote(0);
    modal.editComment(modal.commentList[0], 0);
    await Promise.resolve();
    expect(calls['vote']).toEqual([]);
    expect(prompts).toEqual([]);
    expect(
      showMessage.mock.calls.some(([, m]) => m.message === 'Unable to fetch user details. Please try again later'),
    ).toBe(toast);
  });

  it('a like on a comment with two likes shows a filled heart and (3) before the server answers; a failure takes it back', async () => {
    const { open, answer, blocks, modal, calls, showMessage, reportError, fixture } = render();
    await open();
    answer('list', page([comment(1, { upVotes: [{ userId: { _id: 'a' } }, { userId: { _id: 'b' } }] })], 1));
    const block = blocks()[0];
    (block.querySelector('.heart') as HTMLElement).click();
    fixture.detectChanges();
    expect(block.querySelector('.heart ion-icon')!.getAttribute('name')).toBe('heart');
    // No reply has been sent yet: the count goes from 2 to 3 by the tap alone.
    expect(block.querySelector('.like-count')!.textContent).toBe('(3)');
    expect(calls['vote'][0].args).toEqual(['f1', 'c1']);
    answer('vote', { data: {} });
    expect(showMessage).toHaveBeenCalledWith('toast', expect.objectContaining({ message: 'You liked this post' }));

    // The second call takes the like back at once, leaving a and b. When that request fails, the
    // same toggle is applied again and 'u-me' returns to the end of the list.
    modal.upVote(0);
    expect(modal.commentList[0].upVotes).toEqual(['a', 'b']);
    calls['vote'][1].reply.error(new Error('no'));
    fixture.detectChanges();
    expect(modal.commentList[0].upVotes).toEqual(['a', 'b', 'u-me']);
    expect(block.querySelector('.like-count')!.textContent).toBe('(3)');
    expect(reportError).toHaveBeenCalled();
  });

  it('the edit prompt is prefilled; saving shows the text the server returns; Cancel sends nothing', async () => {
    const { open, answer, modal, calls, prompts, showMessage, texts } = render();
    await open();
    answer('list', page([comment(1, { createdBy: { _id: 'u-me', name: 'Aarav Sharma' }, text: 'Old text' })], 1));
    await modal.showPrompt(modal.commentList[0], 0);
    const [prompt] = prompts;
    expect(prompt.header).toBeUndefined();
    expect(prompt.subHeader).toBe('Edit your comment here.');
    expect(prompt.inputs).toEqual([{ name: 'text', placeholder: 'Type your comment here...', value: 'Old text' }]);
    expect(prompt.buttons.map((b) => b.text)).toEqual(['Cancel', 'Save']);
    // Cancel has only a role and no handler, so nothing in the modal can run when it is tapped.
    expect(prompt.buttons[0].handler).toBeUndefined();

    prompt.buttons[1].handler!({ text: '  New text  ' });
    // The text is sent as typed, with its spaces. The list keeps the old text until the reply
    // comes and then shows the server's trimmed version, not the typed one.
    expect(calls['update'][0].args).toEqual(['f1', 'c1', { text: '  New text  ' }]);
    expect(texts()).toEqual(['Old text']);
    answer('update', { data: { text: 'New text' } });
    expect(texts()).toEqual(['New text']);
    expect(showMessage).toHaveBeenCalledWith('toast', expect.objectContaining({ message: 'Comment Update.' }));
  });

  it('a refused edit keeps the old text and shows the alert', async () => {
    const { open, answer, modal, calls, prompts, reportError, texts, fixture } = render();
    await open();
    answer('list', page([comment(1, { createdBy: { _id: 'u-me', name: 'Aarav Sharma' }, text: 'Old text' })], 1));
    await modal.showPrompt(modal.commentList[0], 0);
    // An empty text is sent like any other; the server decides, and its refusal leaves the comment
    // untouched.
    prompts[0].buttons[1].handler!({ text: '' });
    expect(calls['update'][0].args).toEqual(['f1', 'c1', { text: '' }]);
    const refusal = new Error('403');
    calls['update'][0].reply.error(refusal);
    fixture.detectChanges();
    expect(texts()).toEqual(['Old text']);
    expect(reportError).toHaveBeenCalledWith(refusal, expect.anything());
  });

  it('deleting needs no confirmation, removes that comment on success, and the trigger then asks the next page', async () => {
    const { open, answer, blocks, modal, calls, showMessage, hasTrigger, trigger, prompts, texts } = render();
    await open();
    const own = { createdBy: { _id: 'u-me', name: 'Aarav Sharma' } };
    // Three of three comments are listed, so there is no trigger at first. It comes back only
    // because the deletions leave fewer comments than the total last reported.
    answer('list', page([comment(1, own), comment(2), comment(3, own)], 3));
    expect(hasTrigger()).toBe(false);

    // The second of the two action buttons is delete; the first is edit.
    (blocks()[0].querySelectorAll('.comment-action')[1] as HTMLElement).click();
    (blocks()[2].querySelectorAll('.comment-action')[1] as HTMLElement).click();
    expect(prompts).toEqual([]);
    expect(calls['remove'].map((c) => c.args)).toEqual([
      ['f1', 'c1'],
      ['f1', 'c3'],
    ]);
    // The second reply comes first: each removes its own comment, wherever it now stands.
    answer('remove', { data: {} }, 1);
    answer('remove', { data: {} }, 0);
    expect(texts()).toEqual(['Comment 2']);
    expect(showMessage).toHaveBeenCalledWith('toast', expect.objectContaining({ message: 'Comment Deleted.' }));
    // A deletion does not change the total itself; it stays 3 until a page reply brings a new one.
    // With one comment left, 1 is below 3 and the trigger is drawn.
    expect(modal.totalCount).toBe(3);
    expect(hasTrigger()).toBe(true);
    // Each deletion asks the current page again; the second waits for the first.
    expect(calls['list'].map((c) => c.args)).toEqual([
      ['f1', 0],
      ['f1', 0],
    ]);
    answer('list', page([comment(2)], 1));
    expect(calls['list'].map((c) => c.args).at(-1)).toEqual(['f1', 0]);
    answer('list', page([comment(2)], 1));
    expect(texts()).toEqual(['Comment 2']);
    modal.doInfinite(trigger());
    // Both re-reads were for page 0 and did not advance the paging, so the next page is 1.
    expect(calls['list'].at(-1)!.args).toEqual(['f1', 1]);
  });

  it('a failed delete keeps the comment', async () => {
    const { open, answer, modal, calls, reportError, texts, fixture } = render();
    await open();
    answer('list', page([comment(1, { createdBy: { _id: 'u-me', name: 'Aarav Sharma' } })], 1));
    modal.deleteComment('c1', 0);
    // The first request is still open, so the second tap must not send another one.
    modal.deleteComment('c1', 0);
    expect(calls['remove'].length).toBe(1);
    calls['remove'][0].reply.error(new Error('500'));
    fixture.detectChanges();
    // The comment is taken out only after the server agrees, so a failure has nothing to put back.
    expect(texts()).toEqual(['Comment 1']);
    expect(reportError).toHaveBeenCalled();
  });

  it.each<[boolean, string, boolean]>([
    [true, 'Cancel', false],
    [false, '', true],
  ])('on iOS %s the close button reads "%s" (icon: %s) and closes the modal without data', async (ios, label, icon) => {
    const { open, el, dismiss } = render({ ios });
    await open();
    expect(el.querySelector('ion-title')!.textContent).toBe('Comments');
    const button = el.querySelector('ion-buttons[slot="start"] ion-button') as HTMLElement;
    expect(button.textContent!.trim()).toBe(label);
    expect(button.querySelector('ion-icon[name="close"]') !== null).toBe(icon);
    button.click();
    // An empty argument list is asserted: the opener of the modal gets no data back.
    expect(dismiss).toHaveBeenCalledWith();
  });
});
