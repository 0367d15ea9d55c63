/*
 * Checks that `PageNav` lets one push or root change through at a time, using a real component
 * whose element's two methods are replaced by promises the test finishes.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PageNav } from './page-nav';

@Component({ selector: 'tab-root', template: '' })
class TabRoot {}

describe('PageNav', () => {
  it('a push or root change asked while one is running is not passed on, and says so; the next one after it goes', async () => {
    const fixture = TestBed.createComponent(PageNav);
    const nav = fixture.componentInstance;
    const asked: string[] = [];
    // Holds the resolver of the latest change that reached the element.
    let finish!: (ok: boolean) => void;
    const change = (kind: string) =>
      vi.fn(() => {
        asked.push(kind);
        return new Promise<boolean>((resolve) => (finish = resolve));
      });
    Object.assign(nav.el, { push: change('push'), setRoot: change('setRoot') });

    const first = nav.push(TabRoot);
    expect(await nav.push(TabRoot)).toBe(false);
    expect(await nav.setRoot(TabRoot)).toBe(false);
    expect(asked).toEqual(['push']);
    finish(true);
    // The guard's own callback was registered before this await, so the stack is free again when
    // the test goes on.
    expect(await first).toBe(true);

    const next = nav.setRoot(TabRoot);
    finish(true);
    expect(await next).toBe(true);
    expect(asked).toEqual(['push', 'setRoot']);
  });
});
