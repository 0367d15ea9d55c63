import {
  Directive,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  SimpleChanges,
  inject,
} from '@angular/core';

/** Items drawn at first and added each time the end of what is drawn comes near the screen. */
export const LIST_STEP = 12;

/** Where the browser cannot tell what is on screen, everything is drawn at once. */
const canWatch = () => typeof IntersectionObserver === 'function';

/**
 * How much of a long list from the server is drawn: a first screenful, then a step more each time
 * the list's end (`ListEnd`) comes within a screen of sight, so that a list of thousands answers at
 * once and never holds the screen for long. It never shrinks: a list fetched again on a return to
 * the page keeps what the student had scrolled through.
 */
export class ListWindow {
  count: number;
  /** The length of the list when `follow` last saw it. */
  private seen = 0;

  /**
   * `first` items are drawn with the page; 0 leaves the whole list to the first step, drawn in a task
   * after the page's own, when the page is costly to build. `page`: see `follow`.
   */
  constructor(
    private readonly step = LIST_STEP,
    first = step,
    private readonly page = 0,
  ) {
    this.count = canWatch() ? first : Infinity;
  }

  /**
   * The count for a list read page by page: a page of at most `page` items that comes while everything
   * before it is drawn is drawn whole, as a server that keeps to its page size sends it; a longer one
   * (a server that sends thousands at once) a step at a time.
   */
  follow(list: readonly unknown[] | null | undefined): number {
    const length = list?.length ?? 0;
    if (length > this.seen && this.count >= this.seen && length - this.seen <= this.page)
      this.count = Math.max(this.count, length);
    this.seen = length;
    return this.count;
  }

  /** `list`: the list, or the number of its items. */
  hasMore(list: readonly unknown[] | number | null | undefined): boolean {
    return (typeof list === 'number' ? list : (list?.length ?? 0)) > this.count;
  }

  more(list: readonly unknown[] | number | null | undefined): void {
    if (this.hasMore(list)) this.count += this.step;
  }
}

/** A group of a list cut into groups (a month of homework), with the part of its items that is drawn. */
export interface DrawnGroup<G, T> {
  group: G;
  items: T[];
}

/**
 * The first `count` items of a list cut into groups, counted across the groups in their order: the groups
 * they fall in, each with its drawn items. Kept while the groups and the count stay, so a template may ask
 * on every check.
 */
export class GroupWindow<T, G extends { items: T[] }> {
  private groups?: readonly G[];
  private count = -1;
  private drawn: DrawnGroup<G, T>[] = [];

  of(groups: readonly G[] | null | undefined, count: number): DrawnGroup<G, T>[] {
    const list = groups ?? [];
    if (list === this.groups && count === this.count) return this.drawn;
    this.groups = list;
    this.count = count;
    this.drawn = [];
    let left = count;
    for (const group of list) {
      if (left <= 0) break;
      const items = group.items.length <= left ? group.items : group.items.slice(0, left);
      this.drawn.push({ group, items });
      left -= items.length;
    }
    return this.drawn;
  }
}

/** The number of items in all groups. */
export function itemsIn(groups: readonly { items: readonly unknown[] }[] | null | undefined): number {
  return (groups ?? []).reduce((sum, g) => sum + g.items.length, 0);
}

/**
 * Put after the drawn items of a long list: `listEnd` fires while the last screen of what is drawn is
 * in sight and `listEndActive` holds, once per frame, until it is out of sight or nothing is left.
 * It takes no room: it covers the last screen above it, unseen and untouchable.
 */
@Directive({
  selector: '[appListEnd]',
  host: {
    style:
      'display: block; position: relative; height: 100vh; margin-top: -100vh; visibility: hidden; pointer-events: none',
    'aria-hidden': 'true',
  },
})
export class ListEnd implements OnInit, OnChanges, OnDestroy {
  @Input() listEndActive = true;
  @Output() readonly listEnd = new EventEmitter<void>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private observer?: IntersectionObserver;
  private frame = 0;

  ngOnInit(): void {
    if (!canWatch()) return;
    this.observer = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting) || !this.listEndActive) return;
      // The page's listener marks its view for the step it adds.
      this.listEnd.emit();
      // Still in sight once the step is drawn: the next frame asks again.
      this.frame = requestAnimationFrame(() => this.watchAgain());
    });
    this.observer.observe(this.host);
  }

  ngOnChanges(changes: SimpleChanges): void {
    // The list grew (a page came) while its end was in sight: the browser reports nothing new, so look again.
    const active = changes['listEndActive'];
    if (active && !active.firstChange && active.currentValue && !active.previousValue) {
      cancelAnimationFrame(this.frame);
      this.frame = requestAnimationFrame(() => this.watchAgain());
    }
  }

  private watchAgain(): void {
    if (!this.observer) return;
    this.observer.unobserve(this.host);
    this.observer.observe(this.host);
  }

  ngOnDestroy(): void {
    cancelAnimationFrame(this.frame);
    this.observer?.disconnect();
    this.observer = undefined;
  }
}

/**
 * Calls `draw` once, in a task of its own, when `element` first comes within `margin` of the screen
 * (at once where the browser cannot tell). Returns what stops the watch.
 */
export function drawWhenInSight(element: Element, draw: () => void, margin = '200px'): () => void {
  if (!canWatch()) {
    draw();
    return () => undefined;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const observer = new IntersectionObserver(
    (entries) => {
      if (!entries.some((e) => e.isIntersecting)) return;
      observer.disconnect();
      // Several coming into sight together are drawn one task each.
      timer = setTimeout(draw);
    },
    // The margin counts around the scrolled box too, not only the window.
    { rootMargin: margin, scrollMargin: margin } as IntersectionObserverInit,
  );
  observer.observe(element);
  return () => {
    observer.disconnect();
    clearTimeout(timer);
  };
}

/**
 * Wraps a loader that many items of a list call at once (a chart library): each caller's answer comes
 * in a task of its own, so that the items waiting for the first load are not all drawn in one task.
 */
export function oneTaskEach<T>(load: () => Promise<T>): () => Promise<T> {
  if (!canWatch()) return load;
  return () => load().then((value) => new Promise<T>((resolve) => setTimeout(() => resolve(value))));
}
