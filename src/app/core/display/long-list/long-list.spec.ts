/*
 * Tests the helpers that draw long lists in steps and charts on sight, with a fake observer that
 * lets each test decide what is visible. Two host pages slice their items by a ListWindow and put
 * an end marker behind them; while that marker is in sight, the window grows until the list is
 * used up. The tests advance by frames, tasks and microtasks, since what has been drawn at each of
 * these points is what they check. The group window and the one-task-each loader are called
 * directly, without a page.
 */
import { Component, signal } from '@angular/core';
import { SlicePipe } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { GroupWindow, ListEnd, ListWindow, drawWhenInSight, itemsIn, oneTaskEach } from './long-list';

/** A stand-in for the browser's IntersectionObserver: the test says what is in sight. */
class FakeObserver {
  /**
   * Shared by all instances, so that show can reach observers created deep inside the code under
   * test. It outlives a test and has to be emptied after each one.
   */
  static all: FakeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly init?: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this);
  }
  observe(target: Element): void {
    this.targets.add(target);
    // Like the browser: a new target is reported once, as it stands.
    queueMicrotask(() => this.report(target, FakeObserver.inSight.has(target)));
  }
  unobserve(target: Element): void {
    this.targets.delete(target);
  }
  disconnect(): void {
    this.targets.clear();
  }
  report(target: Element, isIntersecting: boolean): void {
    // A target no longer observed gets no report, so code that has let go of an element hears
    // nothing more about it.
    if (this.targets.has(target))
      this.callback([{ target, isIntersecting } as IntersectionObserverEntry], this as never);
  }
  /**
   * Remembered apart from the observers, so that one created later still gets the right first
   * report for an element already in sight.
   */
  static inSight = new Set<Element>();
  static show(target: Element, shown = true): void {
    if (shown) FakeObserver.inSight.add(target);
    else FakeObserver.inSight.delete(target);
    // The callbacks run before show returns; whatever the tested code puts off to a frame or task
    // is still pending then.
    for (const o of FakeObserver.all) o.report(target, shown);
  }
}

@Component({
  template: `@for (item of items() | slice: 0 : drawn.count; track $index) {
      <p>{{ item }}</p>
    }
    <div appListEnd [listEndActive]="drawn.hasMore(items())" (listEnd)="drawn.more(items())"></div>`,
  imports: [SlicePipe, ListEnd],
})
class LongPage {
  items = signal(Array.from({ length: 50 }, (_, i) => i));
  /**
   * The first step is 10 of the 50 items, and each further step adds 10.
   */
  readonly drawn = new ListWindow(10);
}

/**
 * The timeout inside the frame callback makes this resolve in a task after the frame, when the
 * other callbacks of that frame and their microtasks have run.
 */
const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
const task = () => new Promise((r) => setTimeout(r));

/** A list read page by page, as the feed reads it. */
@Component({
  selector: 'paged-page',
  template: `@for (item of items() | slice: 0 : drawn.follow(items()); track item) {
      <p>{{ item }}</p>
    }
    <div appListEnd [listEndActive]="drawn.hasMore(items())" (listEnd)="drawn.more(items())"></div>`,
  imports: [SlicePipe, ListEnd],
})
class PagedPage {
  items = signal<string[]>([]);
  /**
   * Steps of 2, while up to 10 newly added items count as a usual page and are drawn whole. Here
   * the template calls follow, which lets the window react to a grown list as it is rendered.
   */
  readonly drawn = new ListWindow(2, 2, 10);
}
/**
 * The first argument is the starting number and the second a count: named(21, 60) runs from "item
 * 21" to "item 80".
 */
const named = (from: number, count: number) => Array.from({ length: count }, (_, i) => 'item ' + (from + i));

describe('long lists', () => {
  afterEach(() => {
    // The stubbed global and the static sets would otherwise leak into the next test; the one that
    // follows relies on there being no observer at all.
    vi.unstubAllGlobals();
    FakeObserver.all = [];
    FakeObserver.inSight.clear();
  });

  it('draws everything where the browser cannot tell what is in sight', () => {
    const fixture = TestBed.createComponent(LongPage);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('p')).toHaveLength(50);
  });

  it('draws a first step, a step more each frame while the end is in sight, and stops with the list or out of sight', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const fixture = TestBed.createComponent(LongPage);
    fixture.autoDetectChanges();
    const drawn = () => fixture.nativeElement.querySelectorAll('p').length;
    const end: HTMLElement = fixture.nativeElement.querySelector('[appListEnd]');
    // The marker has been reported as out of sight by now, so even after a frame only the first
    // step is drawn.
    await frame();
    expect(drawn()).toBe(10);

    FakeObserver.show(end);
    await fixture.whenStable();
    expect(drawn()).toBe(20);
    await frame();
    await fixture.whenStable();
    expect(drawn()).toBe(30);

    // Scrolled away: no more.
    FakeObserver.show(end, false);
    // Two frames, so that a step already scheduled when the marker left would show up as a wrong
    // count.
    await frame();
    await frame();
    expect(drawn()).toBe(30);

    // Back at the end: on to the last item, and nothing asked for after it.
    FakeObserver.show(end);
    // Going from 30 to 50 takes two steps; the turns left over show that the window does not run
    // on past the end of the list.
    for (let i = 0; i < 4; i++) {
      await frame();
      await fixture.whenStable();
    }
    expect(drawn()).toBe(50);
    // The count itself stops at the length of the list, not merely the number of paragraphs drawn
    // from it.
    expect(fixture.componentInstance.drawn.count).toBe(50);

    // A list fetched again keeps what was drawn.
    fixture.componentInstance.items.set(Array.from({ length: 80 }, (_, i) => i));
    await fixture.whenStable();
    // A longer list neither throws the window back to its first 10 nor draws all 80 at once.
    expect(drawn()).toBe(50);
  });

  it('draws a chart once, in a task of its own, when it first comes into sight; a stopped watch draws nothing', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const first = document.createElement('canvas');
    const second = document.createElement('canvas');
    const draws: string[] = [];
    drawWhenInSight(first, () => draws.push('first'));
    const stop = drawWhenInSight(second, () => draws.push('second'));
    // Lets the first reports through, which say that neither canvas is in sight.
    await Promise.resolve();
    FakeObserver.show(first);
    FakeObserver.show(second);
    // Both canvases have been reported in sight, yet drawing waits for a later task. That gap lets
    // the stop below still cancel the second one.
    expect(draws).toEqual([]);
    stop();
    await new Promise((r) => setTimeout(r));
    // Shown again after its drawing, the first canvas must not be drawn a second time.
    FakeObserver.show(first);
    await new Promise((r) => setTimeout(r));
    expect(draws).toEqual(['first']);
  });

  it('a page of the usual size is drawn as it comes; a longer one a step at a time, on to its last item', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const fixture = TestBed.createComponent(PagedPage);
    fixture.autoDetectChanges();
    const shown = () => [...fixture.nativeElement.querySelectorAll('p')].map((p: Element) => p.textContent);
    const page = fixture.componentInstance;
    const end: HTMLElement = fixture.nativeElement.querySelector('[appListEnd]');

    // All 10 appear at once although a step is only 2, because they are no more than a usual page.
    page.items.set(named(1, 10));
    await fixture.whenStable();
    expect(shown()).toEqual(named(1, 10));

    // The student is at the end when the next page comes: it is drawn whole, each item once.
    FakeObserver.show(end);
    page.items.set([...page.items(), ...named(11, 10)]);
    await fixture.whenStable();
    expect(shown()).toEqual(named(1, 20));

    // A page of 60 at once: a step, then a step a frame while the end stays in sight, which the
    // browser does not report again.
    page.items.set([...page.items(), ...named(21, 60)]);
    await fixture.whenStable();
    // 60 new items exceed the usual page of 10, so the window stays at 20 and then grows by 2 a
    // frame.
    expect(shown()).toHaveLength(20);
    await frame();
    await fixture.whenStable();
    expect(shown()).toHaveLength(22);
    // From 22 to 80 takes 29 steps of 2; the limit of 60 turns makes a stalled window fail the
    // test instead of looping for ever.
    for (let i = 0; i < 60 && shown().length < 80; i++) {
      await frame();
      await fixture.whenStable();
    }
    expect(shown()).toEqual(named(1, 80));

    // The list read anew without an item: it goes, nothing else does.
    page.items.set(named(1, 80).filter((item) => item !== 'item 7'));
    await fixture.whenStable();
    expect(shown()).toHaveLength(79);
    expect(shown()).not.toContain('item 7');
  });

  it('a list in groups is drawn across its groups in order, and its 5,000th item is reached', () => {
    // Eleven groups of 416 make 4,576 items and the twelfth holds the other 424. Items are
    // numbered across the groups, so the very last one is 5000.
    const groups = Array.from({ length: 12 }, (_, m) => ({
      key: m,
      items: Array.from({ length: m === 11 ? 5000 - 11 * 416 : 416 }, (_, i) => m * 416 + i + 1),
    }));
    const months = new GroupWindow<number, (typeof groups)[number]>();
    expect(itemsIn(groups)).toBe(5000);

    // A count of 420 takes the whole first group and 4 items of the second; groups beyond the
    // count are left out rather than listed empty.
    const first = months.of(groups, 420);
    expect(first.map((d) => [d.group.key, d.items.length])).toEqual([
      [0, 416],
      [1, 4],
    ]);
    // A group drawn whole hands on its own array, not a copy.
    expect(first[0].items).toBe(groups[0].items);
    // Asked again with the same groups and count: the same answer, for the template's checks.
    expect(months.of(groups, 420)).toBe(first);

    const drawn = new ListWindow(8);
    drawn.count = 8;
    // Ends only if every call of more raises the count until hasMore turns false, so it also shows
    // that the window cannot get stuck before the last item.
    while (drawn.hasMore(itemsIn(groups))) drawn.more(itemsIn(groups));
    const all = months.of(groups, drawn.count);
    expect(all).toHaveLength(12);
    expect(all.flatMap((d) => d.items)).toHaveLength(5000);
    expect(all.at(-1)!.items.at(-1)).toBe(5000);
    expect(months.of(null, 10)).toEqual([]);
  });

  it('a loader many wait on together answers each in a task of its own', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    let loaded!: (value: string) => void;
    // One promise for all three callers, so without the wrapper their callbacks would run one
    // after another in the same task.
    const library = new Promise<string>((resolve) => (loaded = resolve));
    const load = oneTaskEach(() => library);
    const answered: string[] = [];
    for (const n of [1, 2, 3])
      void load().then((value) => {
        answered.push(value + ' ' + n);
        // Runs before the next answer only if that one comes in a later task.
        queueMicrotask(() => answered.push('then'));
      });
    loaded('chart');
    // The library has loaded, but microtasks alone must not deliver any answer.
    await Promise.resolve();
    await Promise.resolve();
    expect(answered).toEqual([]);
    await task();
    await task();
    // Answers given in a single task would put all three charts before the first "then".
    expect(answered).toEqual(['chart 1', 'then', 'chart 2', 'then', 'chart 3', 'then']);
  });
});
