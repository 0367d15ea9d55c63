import { Component, signal } from '@angular/core';
import { SlicePipe } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ListEnd, ListWindow, drawWhenInSight } from './long-list';

/** A stand-in for the browser's IntersectionObserver: the test says what is in sight. */
class FakeObserver {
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
    if (this.targets.has(target))
      this.callback([{ target, isIntersecting } as IntersectionObserverEntry], this as never);
  }
  static inSight = new Set<Element>();
  static show(target: Element, shown = true): void {
    if (shown) FakeObserver.inSight.add(target);
    else FakeObserver.inSight.delete(target);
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
  readonly drawn = new ListWindow(10);
}

const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r)));

describe('long lists', () => {
  afterEach(() => {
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
    await frame();
    await frame();
    expect(drawn()).toBe(30);

    // Back at the end: on to the last item, and nothing asked for after it.
    FakeObserver.show(end);
    for (let i = 0; i < 4; i++) {
      await frame();
      await fixture.whenStable();
    }
    expect(drawn()).toBe(50);
    expect(fixture.componentInstance.drawn.count).toBe(50);

    // A list fetched again keeps what was drawn.
    fixture.componentInstance.items.set(Array.from({ length: 80 }, (_, i) => i));
    await fixture.whenStable();
    expect(drawn()).toBe(50);
  });

  it('draws a chart once, in a task of its own, when it first comes into sight; a stopped watch draws nothing', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const first = document.createElement('canvas');
    const second = document.createElement('canvas');
    const draws: string[] = [];
    drawWhenInSight(first, () => draws.push('first'));
    const stop = drawWhenInSight(second, () => draws.push('second'));
    await Promise.resolve();
    FakeObserver.show(first);
    FakeObserver.show(second);
    expect(draws).toEqual([]);
    stop();
    await new Promise((r) => setTimeout(r));
    FakeObserver.show(first);
    await new Promise((r) => setTimeout(r));
    expect(draws).toEqual(['first']);
  });
});
