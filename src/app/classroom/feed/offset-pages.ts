import { ChangeDetectorRef, DestroyRef, Injector, afterNextRender, inject } from '@angular/core';
import { Observable, Subscription, finalize } from 'rxjs';
import { HeldLoader } from '../../core/overlays/held-loader';
import { PagedList, pageItems, totalCountOf } from './feed.records';
import { ClosableEvent, ScrollArea, completeTrigger, listFitsOnScreen, mergedPage, notListed } from './feed-screens';

export interface OffsetPagesOptions<S, T> {
  /** Asks one page of the list, counted from 0. */
  fetch(pageNo: number): Observable<PagedList<S>>;
  /** An item as the screen keeps it. */
  toItem(item: S): T;
  /** Shows a failure; settles once the student has closed its alert. */
  report(error: unknown): Promise<unknown>;
  /** The screen's scroll area, read once a page is laid out. */
  scrollArea(): ScrollArea | null | undefined;
  /**
   * How long the refresher and the trigger stay open after their reply: the feed lets its spinner settle,
   * the comments modal closes it at once.
   */
  settleMs: number;
}

/** The one page request of a list under way. */
interface PageRequest {
  pageNo: number;
  subscription?: Subscription;
}

/**
 * A list read from the server page by page, the pages cut by position. Made in a screen's field or
 * constructor: it ends with the screen.
 *
 * One page request runs at a time. A reload ends the one under way, whose reply is then dropped. An item
 * deleted on the server moves the later items one place up, across the cuts, so the pages around the end
 * of the list are asked again before any new page.
 */
export class OffsetPages<S, T extends { _id: string }> {
  items: T[] = [];
  /** The last page asked. */
  pageNo = 0;
  /** From the last first-page reply. */
  totalCount?: number;

  /** A page came back empty: the list cannot grow, whatever the count says. */
  private exhausted = false;
  private request?: PageRequest;
  /** Pages from this one to `pageNo` are to be asked again, in order, before a new page. */
  private againFrom?: number;
  /** The last ask-again failed: it waits for the next trigger rather than going on by itself. */
  private againFailed = false;
  /** Deleted on the server: a page counted before the deletion still holds them. */
  private readonly gone = new Set<string>();
  private alive = true;
  private readonly injector = inject(Injector);
  /** The screen's view: pages land outside any template event. */
  private readonly view = inject(ChangeDetectorRef);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly options: OffsetPagesOptions<S, T>) {
    inject(DestroyRef).onDestroy(() => {
      this.alive = false;
      this.dropRequest();
      this.timers.forEach((timer) => clearTimeout(timer));
      this.timers.clear();
    });
  }

  /** The trigger shows and acts only while the list is shorter than the count, or pages are owed again. */
  get canLoadMore(): boolean {
    if (this.totalCount === undefined) return false;
    return this.againFrom !== undefined || (!this.exhausted && this.items.length < this.totalCount);
  }

  /**
   * The list anew from page 0, under `loader` when given (a refresher shows its own spinner). It ends the
   * page request under way, so no late page lands on it.
   */
  reload(loader?: HeldLoader, event?: ClosableEvent): void {
    this.pageNo = 0;
    this.againFrom = undefined;
    this.againFailed = false;
    this.dropRequest();
    loader?.show();
    this.ask(0, event ?? null, loader, {
      land: (page, reply) => {
        this.items = page;
        this.totalCount = totalCountOf(reply);
        this.exhausted = page.length === 0;
      },
      fail: (error) => {
        loader?.hide();
        void this.options.report(error);
      },
    });
  }

  /** The next page, for the infinite-scroll trigger; nothing while a page is on its way. */
  more(event: ClosableEvent): void {
    if (this.request || !this.canLoadMore) {
      completeTrigger(event);
      return;
    }
    if (this.againFrom !== undefined) {
      this.askAgain(event);
      return;
    }
    const asked = ++this.pageNo;
    this.ask(asked, event, undefined, {
      land: (page) => {
        if (page.length === 0) this.exhausted = true;
        this.items = [...this.items, ...notListed(this.items, page)];
      },
      fail: (error) => {
        // Asked again by the next trigger.
        this.pageNo = asked - 1;
        void this.options.report(error).then(() => this.fillScreen());
      },
    });
  }

  /**
   * An item deleted on the server leaves the list. The first item of the next page then moves into the
   * last page listed, which is asked again. A page on its way may have been counted before the deletion or
   * after it: the page before it is asked again too, once it is in.
   */
  removed(id: string): void {
    this.gone.add(id);
    // Found by its id: the list may have changed while the deletion ran.
    this.items = this.items.filter((item) => item._id !== id);
    this.view.markForCheck();
    const from = this.request ? Math.max(0, this.request.pageNo - 1) : this.pageNo;
    this.againFrom = Math.min(this.againFrom ?? from, from);
    if (!this.request) this.askAgain(null);
  }

  /** The next page owed again; a failed one stays owed and waits for the next trigger. */
  private askAgain(event: ClosableEvent | null): void {
    const asked = this.againFrom!;
    this.againFailed = false;
    this.againFrom = asked < this.pageNo ? asked + 1 : undefined;
    this.ask(asked, event, undefined, {
      land: (page) => {
        if (page.length === 0) this.exhausted = true;
        this.items = mergedPage(this.items, page);
      },
      fail: (error) => {
        this.againFrom = Math.min(this.againFrom ?? asked, asked);
        this.againFailed = true;
        void this.options.report(error).then(() => this.fillScreen());
      },
    });
  }

  private ask(
    asked: number,
    event: ClosableEvent | null,
    loader: HeldLoader | undefined,
    outcome: { land(page: T[], reply: PagedList<S>): void; fail(error: unknown): void },
  ): void {
    const request: PageRequest = { pageNo: asked };
    this.request = request;
    const current = () => this.request === request;
    request.subscription = this.options
      .fetch(asked)
      .pipe(
        finalize(() => {
          loader?.hide();
          if (event) this.close(event);
          if (!current()) return;
          this.request = undefined;
          this.view.markForCheck();
          if (this.alive && this.againFrom !== undefined && !this.againFailed) this.askAgain(null);
        }),
      )
      .subscribe({
        next: (reply) => {
          if (!current()) return;
          outcome.land(this.itemsOf(reply), reply);
          this.view.markForCheck();
          this.fillScreen();
        },
        error: (error) => {
          if (!current()) return;
          this.view.markForCheck();
          outcome.fail(error);
        },
      });
  }

  /** A page too short to scroll leaves the trigger in view but out of reach: the next page is asked at once. */
  private fillScreen(): void {
    if (!this.alive || !this.canLoadMore) return;
    afterNextRender(
      () =>
        void listFitsOnScreen(this.options.scrollArea()).then((fits) => {
          if (fits && this.alive && this.canLoadMore) this.more({ target: null });
        }),
      { injector: this.injector },
    );
  }

  /** Ends the page request under way; its reply is dropped. */
  private dropRequest(): void {
    const request = this.request;
    this.request = undefined;
    request?.subscription?.unsubscribe();
  }

  private close(event: ClosableEvent | null): void {
    if (this.options.settleMs <= 0) {
      completeTrigger(event);
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      completeTrigger(event);
    }, this.options.settleMs);
    this.timers.add(timer);
  }

  private itemsOf(reply: PagedList<S>): T[] {
    return pageItems(reply)
      .map((item) => this.options.toItem(item))
      .filter((item) => !this.gone.has(item._id));
  }
}
