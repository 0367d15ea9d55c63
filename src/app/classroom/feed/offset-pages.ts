import { ChangeDetectorRef, DestroyRef, Injector, afterNextRender, inject } from '@angular/core';
import { Observable, Subscription, finalize } from 'rxjs';
import { HeldLoader } from '../../core/overlays/held-loader';
import { PagedList, pageItems, totalCountOf } from './feed.records';
import { ClosableEvent, ScrollArea, completeTrigger, listFitsOnScreen, notListed } from './feed-screens';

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

/**
 * A list read from the server page by page, the pages cut by position. Made in a screen's field or
 * constructor: it ends with the screen.
 */
export class OffsetPages<S, T extends { _id: string }> {
  items: T[] = [];
  /** The last page asked. */
  pageNo = 0;
  /** From the last first-page reply. */
  totalCount?: number;

  /** A page came back empty: the list cannot grow, whatever the count says. */
  private exhausted = false;
  private firstPage?: Subscription;
  private nextPage?: Subscription;
  /** The current page is to be asked again once the page on its way is in. */
  private againAfterPage = false;
  private alive = true;
  private readonly injector = inject(Injector);
  /** The screen's view: pages land outside any template event. */
  private readonly view = inject(ChangeDetectorRef);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly options: OffsetPagesOptions<S, T>) {
    inject(DestroyRef).onDestroy(() => {
      this.alive = false;
      this.dropPendingPages();
      this.timers.forEach((timer) => clearTimeout(timer));
      this.timers.clear();
    });
  }

  /** The trigger shows and acts only while the list is shorter than the count. */
  get canLoadMore(): boolean {
    return !this.exhausted && this.totalCount !== undefined && this.items.length < this.totalCount;
  }

  /**
   * The list anew from page 0, under `loader` when given (a refresher shows its own spinner). It replaces
   * whatever was still coming, so no late page lands on it.
   */
  reload(loader?: HeldLoader, event?: ClosableEvent): void {
    this.pageNo = 0;
    this.againAfterPage = false;
    this.dropPendingPages();
    loader?.show();
    this.firstPage = this.options
      .fetch(0)
      .pipe(
        finalize(() => {
          loader?.hide();
          if (event) this.close(event);
        }),
      )
      .subscribe({
        next: (reply) => {
          this.items = this.itemsOf(reply);
          this.totalCount = totalCountOf(reply);
          this.exhausted = this.items.length === 0;
          this.view.markForCheck();
          this.fillScreen();
        },
        error: (error) => {
          loader?.hide();
          void this.options.report(error);
        },
      });
  }

  /** The next page, for the infinite-scroll trigger. A page still on its way is waited for rather than skipped. */
  more(event: ClosableEvent): void {
    if (!this.canLoadMore || this.pageOnItsWay) {
      completeTrigger(event);
      return;
    }
    this.loadPage(++this.pageNo, event, true);
  }

  /**
   * An item deleted on the server leaves the list. The server's pages then start one item later, so the
   * first item of the next page moves into the current one: the current page is asked again (after the
   * page on its way, if any). A first page on its way brings the list anew anyway.
   */
  removed(id: string): void {
    // Found by its id: the list may have changed while the deletion ran.
    this.items = this.items.filter((item) => item._id !== id);
    this.view.markForCheck();
    if (this.firstPage && !this.firstPage.closed) return;
    if (this.pageOnItsWay) this.againAfterPage = true;
    else this.loadPage(this.pageNo, null, false);
  }

  private get pageOnItsWay(): boolean {
    return !!this.nextPage && !this.nextPage.closed;
  }

  /**
   * One page after the first: appended without the items already listed. A failed next page is asked
   * again by the next trigger, or once its alert is closed when the list still fits on the screen and so
   * has no trigger within reach.
   */
  private loadPage(asked: number, event: ClosableEvent | null, next: boolean): void {
    this.nextPage = this.options
      .fetch(asked)
      .pipe(
        finalize(() => {
          this.close(event);
          this.afterPage();
        }),
      )
      .subscribe({
        next: (reply) => {
          const page = this.itemsOf(reply);
          if (page.length === 0) this.exhausted = true;
          this.items = [...this.items, ...notListed(this.items, page)];
          this.view.markForCheck();
          this.fillScreen();
        },
        error: (error) => {
          if (next) this.pageNo = asked - 1;
          this.view.markForCheck();
          void this.options.report(error).then(() => this.fillScreen());
        },
      });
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
        void listFitsOnScreen(this.options.scrollArea()).then((fits) => {
          if (fits && this.alive && this.canLoadMore) this.more({ target: null });
        }),
      { injector: this.injector },
    );
  }

  private dropPendingPages(): void {
    this.firstPage?.unsubscribe();
    this.nextPage?.unsubscribe();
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
    return pageItems(reply).map((item) => this.options.toItem(item));
  }
}
