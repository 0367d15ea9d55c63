import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { PagedList } from './feed.records';
import { OffsetPages } from './offset-pages';

interface Item {
  _id: string;
}

const PAGE_SIZE = 10;

interface Asked {
  pageNo: number;
  reply: Subject<PagedList<Item>>;
  /** The page as the server cut it, once it has. */
  counted?: PagedList<Item>;
}

/** A server holding `count` items c1, c2, ... that cuts its pages by position when it counts them. */
@Component({ template: '' })
class PagedScreen {
  server: string[] = [];
  readonly asked: Asked[] = [];
  readonly failures: unknown[] = [];
  readonly pages = new OffsetPages<Item, Item>({
    fetch: (pageNo) => {
      const reply = new Subject<PagedList<Item>>();
      this.asked.push({ pageNo, reply });
      return reply;
    },
    toItem: (item) => item,
    report: async (error) => this.failures.push(error),
    scrollArea: () => null,
    settleMs: 0,
  });

  cut(pageNo: number): PagedList<Item> {
    const data = this.server.slice(pageNo * PAGE_SIZE, (pageNo + 1) * PAGE_SIZE).map((_id) => ({ _id }));
    return { data, paginate: { totalCount: this.server.length } };
  }
}

/**
 * One step of the student and the server:
 * "reload", "more"; "count" (the server cuts every page asked and not cut yet); "land N" (the reply to
 * the last request for page N comes, as cut then or now); "fail" (the last request fails); "delete cN"
 * (the server deletes it and its deletion's reply comes).
 */
type Step = string;

function run(count: number, steps: Step[]) {
  TestBed.configureTestingModule({});
  const screen = TestBed.createComponent(PagedScreen).componentInstance;
  screen.server = Array.from({ length: count }, (_, i) => 'c' + (i + 1));
  const open = () => screen.asked.filter((a) => a.reply.observed);
  const land = (asked: Asked) => {
    asked.reply.next(asked.counted ?? screen.cut(asked.pageNo));
    asked.reply.complete();
  };
  const act: Record<string, (arg: string) => void> = {
    reload: () => screen.pages.reload(),
    more: () => screen.pages.more({ target: null }),
    count: () => open().forEach((a) => (a.counted ??= screen.cut(a.pageNo))),
    land: (pageNo) => {
      const asked = open().filter((a) => a.pageNo === Number(pageNo));
      if (asked.length > 0) land(asked[asked.length - 1]);
    },
    fail: () => open().at(-1)!.reply.error(new Error('offline')),
    delete: (id) => {
      screen.server = screen.server.filter((listed) => listed !== id);
      screen.pages.removed(id);
    },
  };
  for (const step of steps) {
    const [verb, arg] = step.split(' ');
    act[verb](arg);
  }
  // Then the student scrolls to the end: every reply comes, and the trigger is followed while it shows.
  for (let guard = 0; guard < 50; guard++) {
    const waiting = open().at(-1);
    if (waiting) land(waiting);
    else if (screen.pages.canLoadMore) screen.pages.more({ target: null });
    else break;
  }
  return { shown: screen.pages.items.map((item) => item._id), server: screen.server, screen };
}

describe('OffsetPages', () => {
  it.each<[string, number, Step[]]>([
    [
      'back on the list while it reloads, the trigger fires and the next page would come first',
      28,
      ['reload', 'land 0', 'more', 'land 1', 'reload', 'more', 'land 1', 'land 0'],
    ],
    [
      'a refresh while the next page is on its way, then the screen asks for more',
      28,
      ['reload', 'land 0', 'more', 'reload', 'more', 'land 1', 'land 0'],
    ],
    [
      'a deletion while the next page is on its way, which the server cuts after the deletion',
      20,
      ['reload', 'land 0', 'more', 'delete c3', 'land 1'],
    ],
    [
      'a deletion while a reload is on its way, which the server cut before it',
      20,
      ['reload', 'land 0', 'more', 'land 1', 'reload', 'count', 'delete c3', 'land 0'],
    ],
    [
      'the page asked again after a deletion fails; the next trigger asks it again, not the page after',
      25,
      ['reload', 'land 0', 'more', 'land 1', 'delete c3', 'fail', 'more'],
    ],
  ])('%s: every item on the server is shown once, in its order', (_name, count, steps) => {
    const { shown, server } = run(count, steps);
    expect(shown).toEqual(server);
  });

  it('asks one page at a time, the first page too; a reload drops the page on its way', () => {
    const { screen } = run(28, []);
    const asked = () => screen.asked.map((a) => a.pageNo);
    const land = (index: number) => {
      screen.asked[index].reply.next(screen.cut(screen.asked[index].pageNo));
      screen.asked[index].reply.complete();
    };
    screen.pages.reload();
    land(0);
    screen.pages.reload();
    screen.pages.more({ target: null });
    expect(asked()).toEqual([0, 0]);
    land(1);
    screen.pages.more({ target: null });
    screen.pages.more({ target: null });
    expect(asked()).toEqual([0, 0, 1]);
    screen.pages.reload();
    land(2);
    expect(screen.pages.items.map((item) => item._id)).toEqual(screen.server.slice(0, PAGE_SIZE));
    expect(asked()).toEqual([0, 0, 1, 0]);
  });
});
