import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Observable, defer, finalize, take, tap } from 'rxjs';
import { LoaderService } from './loader.service';

/**
 * One loader text a page announces at most once at a time and withdraws exactly once,
 * whether the reply or the page's end comes first.
 */
export class HeldLoader {
  private held = false;

  constructor(
    private readonly loader: LoaderService,
    readonly text: string,
  ) {}

  show(): void {
    if (this.held) return;
    this.held = true;
    this.loader.loadData(this.text);
  }

  hide(): void {
    if (!this.held) return;
    this.held = false;
    this.loader.unloadData(this.text);
  }
}

/**
 * A page as the roads it starts see it, wherever they run (in the page or in a service): every loader
 * text held for the page is withdrawn when the page is left (covered by another page, popped or
 * replaced), whoever holds it, and a road begun in one visit of the page is over once that visit has
 * ended. The page calls `left` when it is about to leave and when it is destroyed.
 */
export class PageLife {
  private readonly loaders: HeldLoader[] = [];
  private readonly endings = new Set<() => void>();
  private leaves = 0;
  private road: PageVisit | null = null;

  constructor(private readonly loaderService: LoaderService) {}

  /** A loader text of the page's own. */
  loader(text: string): HeldLoader {
    const held = new HeldLoader(this.loaderService, text);
    this.loaders.push(held);
    return held;
  }

  /** The visit under way; a road takes one when it starts. */
  visit(): PageVisit {
    const at = this.leaves;
    return new PageVisit(
      () => this.leaves !== at,
      (end) => {
        this.endings.add(end);
        return () => void this.endings.delete(end);
      },
      this.loaderService,
    );
  }

  /** A road of the page's present visit is under way: its buttons wait for it. */
  get busy(): boolean {
    return !!this.road && !this.road.over;
  }

  /**
   * Starts the page's one road at a time: its visit, or null while a road of the present visit runs.
   * A road of a visit that has ended holds nothing: back on the page, the student can start another.
   */
  startRoad(): PageVisit | null {
    if (this.busy) return null;
    this.road = this.visit();
    return this.road;
  }

  /** The road begun with `visit` has ended; a left road's late end frees nothing of a newer one. */
  endRoad(visit: PageVisit): void {
    if (this.road === visit) this.road = null;
  }

  /** Runs `road` as the page's one road at a time, ended when it settles; nothing while another runs. */
  runRoad(road: (visit: PageVisit) => Promise<unknown>): void {
    const visit = this.startRoad();
    if (!visit) return;
    void road(visit).finally(() => this.endRoad(visit));
  }

  left(): void {
    this.leaves++;
    for (const held of this.loaders) held.hide();
    const endings = [...this.endings];
    this.endings.clear();
    for (const end of endings) end();
  }
}

/** A visit's loader text, never announced once the visit is over. */
class VisitLoader extends HeldLoader {
  constructor(
    loader: LoaderService,
    text: string,
    private readonly visit: PageVisit,
  ) {
    super(loader, text);
  }

  override show(): void {
    if (!this.visit.over) super.show();
  }
}

/** One visit of a page: from the start of a road until the page is next left. */
export class PageVisit {
  constructor(
    private readonly leftSince: () => boolean,
    private readonly whenLeft: (end: () => void) => () => void,
    private readonly loaderService: LoaderService,
  ) {}

  /** The page has been left since the visit began: a road of the visit does nothing more on screen. */
  get over(): boolean {
    return this.leftSince();
  }

  /** Runs `end` once when the visit ends (at once when it has); the returned function takes it back. */
  onEnd(end: () => void): () => void {
    if (this.over) {
      end();
      return () => undefined;
    }
    return this.whenLeft(end);
  }

  /** A loader text held for the page by whoever runs the road; it goes when the page is left. */
  loader(text: string): HeldLoader {
    const held = new VisitLoader(this.loaderService, text, this);
    this.onEnd(() => held.hide());
    return held;
  }
}

/**
 * Announces `text` while a read runs and withdraws it exactly once: after the reply has been handled,
 * before a failure is shown, when the page is left (`leaving` emits: covered by another page or popped;
 * the read goes on and its reply is still handled), or when the page goes away first (its reply is then
 * dropped). Not for requests that change something on the server: those must outlive the page.
 */
export function whileLoading<T>(
  request: Observable<T>,
  loader: LoaderService,
  text: string,
  destroyRef: DestroyRef,
  leaving: Observable<unknown> = EMPTY,
): Observable<T> {
  return defer(() => {
    const held = new HeldLoader(loader, text);
    held.show();
    const left = leaving.pipe(take(1), takeUntilDestroyed(destroyRef)).subscribe(() => held.hide());
    return request.pipe(
      tap({ error: () => held.hide() }),
      takeUntilDestroyed(destroyRef),
      finalize(() => {
        held.hide();
        left.unsubscribe();
      }),
    );
  });
}
