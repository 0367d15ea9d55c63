/*
 * Checks which root changes RootNav lets through to its stack and when it shows or discards a page
 * built ahead. The first suite attaches a stack whose transitions stay open until the test
 * resolves them, so a second change can arrive in the middle of one. The second attaches a
 * recorder whose changes end at once. Apart from one mocked failure the pages come from the real
 * PAGE_LOADERS, so tests must let loading finish before they read a log.
 */
import { TestBed } from '@angular/core/testing';
import { RootNav } from './root-nav.service';
import { PageNav } from './page-nav/page-nav';
import { PAGE_LOADERS } from './pages';
import { APP_SETTINGS } from './app-settings';
import { environment } from '../../environments/environment';

/** A stack whose transitions end when the test says so. */
class FakeStack {
  /**
   * One resolver per change that reached the stack, in order: done[0] ends the first transition,
   * done[1] the second. An ignored change adds none.
   */
  readonly done: ((ok: boolean) => void)[] = [];
  readonly log: string[] = [];
  private change(kind: string, component: { name: string }) {
    // Drops one leading underscore from the class name, so `_HomePage` and `HomePage` both log as
    // "push HomePage".
    this.log.push(kind + ' ' + component.name.replace(/^_/, ''));
    return new Promise<boolean>((resolve) => this.done.push(resolve));
  }
  push = (component: { name: string }) => this.change('push', component);
  setRoot = (component: { name: string }) => this.change('setRoot', component);
  pop = async () => true;
  canGoBack = async () => false;
}

// The tab frame's page loads on demand, a few turns of the event loop even once it has been loaded.
const settle = async () => {
  // Each zero-delay timer lets the queued promise callbacks run before the next one starts.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve));
};
beforeAll(async () => {
  // Loading the page once up front leaves only the short repeat load for settle to cover.
  await PAGE_LOADERS.TabsPage();
});

function setUp() {
  TestBed.configureTestingModule({ providers: [{ provide: APP_SETTINGS, useValue: environment }] });
  const nav = TestBed.inject(RootNav);
  const stack = new FakeStack();
  nav.attach(stack as unknown as PageNav);
  return { nav, stack };
}

describe('RootNav: one tap, one action', () => {
  type Kind = 'push' | 'setRoot';
  it.each<[Kind, Kind]>([
    ['push', 'push'],
    ['push', 'setRoot'],
    ['setRoot', 'setRoot'],
    ['setRoot', 'push'],
  ])('a %s running ignores a %s, and says so; the next one after it goes', async (first, second) => {
    const { nav, stack } = setUp();
    const prepared: string[] = [];
    const opened = nav[first]('HomePage', undefined, { prepare: () => prepared.push('first') });
    // Asked for in the same turn as the first, before that one's page has loaded or its transition
    // has begun.
    const ignored = nav[second]('TabsPage', undefined, { prepare: () => prepared.push('second') });
    // This must resolve while the first transition is still open, since done[0] is called only
    // further down.
    expect(await ignored).toBe(false);
    await settle();
    expect(stack.log).toEqual([first + ' HomePage']);
    // An ignored change must not run its prepare step either.
    expect(prepared).toEqual(['first']);

    stack.done[0](true);
    expect(await opened).toBe(true);
    const next = nav[second]('TabsPage');
    await settle();
    stack.done[1](true);
    expect(await next).toBe(true);
    expect(stack.log).toEqual([first + ' HomePage', second + ' TabsPage']);
  });

  it('a page still loading counts as running; a failed load frees the stack', async () => {
    const { nav, stack } = setUp();
    // A promise executor runs synchronously, so failLoad is set as soon as the mock is built, well
    // before it is called.
    let failLoad!: (e: Error) => void;
    const load = vi
      .spyOn(PAGE_LOADERS, 'LoginPage')
      .mockReturnValueOnce(new Promise((_, reject) => (failLoad = reject)));
    const opening = nav.push('LoginPage');
    expect(await nav.push('HomePage')).toBe(false);
    failLoad(new Error('offline'));
    await expect(opening).rejects.toThrow('offline');
    load.mockRestore();
    // Not awaited, because nothing ends this transition; reaching the log is enough to show that
    // the stack was freed.
    void nav.push('HomePage');
    await settle();
    expect(stack.log).toEqual(['push HomePage']);
  });

  it('a change that follows a reply waits for the running one instead of being dropped', async () => {
    const { nav, stack } = setUp();
    void nav.push('HomePage');
    const home = nav.setRoot('TabsPage', undefined, { afterRunning: true });
    await settle();
    // The setRoot is still held back here; it may reach the stack only after done[0] ends the
    // push.
    expect(stack.log).toEqual(['push HomePage']);
    stack.done[0](true);
    await settle();
    expect(stack.log).toEqual(['push HomePage', 'setRoot TabsPage']);
    stack.done[1](true);
    expect(await home).toBe(true);
  });
});

describe('RootNav building a root ahead', () => {
  async function setUp(options: { aheadFails?: boolean } = {}) {
    const calls: string[] = [];
    const built: HTMLElement[] = [];
    // A page built ahead arrives as an element and is named by its topic, such as "built a"; a
    // page still to be built arrives as a class and gives its class name.
    const name = (c: unknown) =>
      c instanceof HTMLElement ? 'built ' + c.dataset['topic'] : (c as { name: string }).name;
    const nav = {
      buildAhead: async (component: unknown, params?: { topic?: string }) => {
        // Throws before logging, so a failed build leaves no "ahead" entry.
        if (options.aheadFails) throw new Error('Failed to fetch dynamically imported module');
        const page = document.createElement('div');
        page.dataset['topic'] = params?.topic ?? '';
        built.push(page);
        calls.push('ahead ' + name(component));
        return page;
      },
      discard: async (page: HTMLElement) => void calls.push('discard ' + name(page)),
      setRoot: async (component: unknown) => {
        calls.push('root ' + name(component));
        return true;
      },
    };
    // RootNav logs a failed build ahead; this keeps that out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const rootNav = TestBed.inject(RootNav);
    rootNav.attach(nav as unknown as PageNav);
    const [home, tabs] = await Promise.all([PAGE_LOADERS.HomePage(), PAGE_LOADERS.TabsPage()]);
    return { rootNav, calls, home: home.name, tabs: tabs.name };
  }

  it('shows the page built ahead when that page, with the same parameters, becomes the root', async () => {
    const { rootNav, calls, tabs } = await setUp();
    rootNav.buildRootAhead('TabsPage', { topic: 'a' });
    await rootNav.setRoot('TabsPage', { topic: 'a' });
    // "root built a" shows that setRoot was handed the finished element rather than the page
    // class.
    expect(calls).toEqual(['ahead ' + tabs, 'root built a']);
  });

  it.each([
    ['another page', 'HomePage', { topic: 'a' }],
    ['the same page with other parameters', 'TabsPage', { topic: 'b' }],
  ] as const)('discards it when %s becomes the root', async (_name, page, params) => {
    const { rootNav, calls, tabs, home } = await setUp();
    rootNav.buildRootAhead('TabsPage', { topic: 'a' });
    await rootNav.setRoot(page, params);
    // With topic 'b' the page matches but 'a' and 'b' differ, so the built page is discarded
    // before the new root is set.
    expect(calls).toEqual(['ahead ' + tabs, 'discard built a', 'root ' + (page === 'HomePage' ? home : tabs)]);
    // Only the next root could have used it.
    await rootNav.setRoot('TabsPage', { topic: 'a' });
    // The first setRoot already cleared the page held ahead, so even an exact match now gets the
    // class.
    expect(calls.at(-1)).toBe('root ' + tabs);
  });

  it('builds the page as usual when building it ahead failed', async () => {
    const { rootNav, calls, tabs } = await setUp({ aheadFails: true });
    rootNav.buildRootAhead('TabsPage', { topic: 'a' });
    await rootNav.setRoot('TabsPage', { topic: 'a' });
    // The failed build counts as null, which makes setRoot fall back to the page loader.
    expect(calls).toEqual(['root ' + tabs]);
  });
});
