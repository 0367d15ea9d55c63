/*
 * Checks `RootNav` against fake stacks that record what reaches them, with page loaders that
 * resolve to bare names. The first group holds transitions open to see which requests are ignored,
 * which wait and when the guard lets go, including the short hold after a step shown in place. The
 * second group uses a stack that answers at once and follows a root built ahead until it is shown,
 * discarded or found to have failed.
 */
import { TestBed } from '@angular/core/testing';
import { RootNav, STEP_GUARD_MS } from './root-nav.service';
import { PageNav } from './page-nav';
import { PAGE_LOADERS, PageLoaders } from './page-names';
import { APP_SETTINGS } from '../state/app-settings';
import { environment } from '../../../environments/environment';

/** A stack whose transitions end when the test says so. */
class FakeStack {
  /**
   * One resolver for each push or root change, in the order they reached the stack: `done[0]` ends
   * the first, `done[1]` the second.
   */
  readonly done: ((ok: boolean) => void)[] = [];
  readonly log: string[] = [];
  private change(kind: string, component: { name: string }) {
    this.log.push(kind + ' ' + component.name.replace(/^_/, ''));
    return new Promise<boolean>((resolve) => this.done.push(resolve));
  }
  push = (component: { name: string }) => this.change('push', component);
  setRoot = (component: { name: string }) => this.change('setRoot', component);
  pop = async () => true;
  canGoBack = async () => false;
}

/** Pages that are only their names: the stack logs what it was given. */
const page = (name: string) => () => Promise.resolve({ name });
const loaders = { HomePage: page('HomePage'), TabsPage: page('TabsPage'), LoginPage: page('LoginPage') };

/**
 * A page's loader and the attached stack are awaited before the stack is called, so the log is
 * only worth reading after a few microtask turns. It uses no timer and therefore also works under
 * fake ones.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: environment },
      { provide: PAGE_LOADERS, useValue: loaders as unknown as PageLoaders },
    ],
  });
  const nav = TestBed.inject(RootNav);
  const stack = new FakeStack();
  // Attached before any request, so no navigation has to wait for the stack to exist.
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
    // This request must be refused before its `prepare` runs, or an ignored tap would still change
    // the selection that the opening page reads.
    const ignored = nav[second]('TabsPage', undefined, { prepare: () => prepared.push('second') });
    expect(await ignored).toBe(false);
    // The guard is taken at once, but the stack is reached only after loading; without this wait
    // `done[0]` would not exist yet.
    await settle();
    expect(stack.log).toEqual([first + ' HomePage']);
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
    let failLoad!: (e: Error) => void;
    // The loader is looked up on this object at each request, so replacing it here reaches the
    // service that is already set up.
    const load = vi.spyOn(loaders, 'LoginPage').mockReturnValueOnce(new Promise((_, reject) => (failLoad = reject)));
    const opening = nav.push('LoginPage');
    expect(await nav.push('HomePage')).toBe(false);
    failLoad(new Error('offline'));
    // The caller gets the load error itself, while the guard is released just as after a success.
    await expect(opening).rejects.toThrow('offline');
    load.mockRestore();
    void nav.push('HomePage');
    await settle();
    expect(stack.log).toEqual(['push HomePage']);
  });

  it('a change that follows a reply waits for the running one instead of being dropped', async () => {
    const { nav, stack } = setUp();
    void nav.push('HomePage');
    // Waits its turn without touching the stack: the log stays at one entry until the push is
    // over.
    const home = nav.setRoot('TabsPage', undefined, { afterRunning: true });
    await settle();
    expect(stack.log).toEqual(['push HomePage']);
    stack.done[0](true);
    await settle();
    expect(stack.log).toEqual(['push HomePage', 'setRoot TabsPage']);
    stack.done[1](true);
    expect(await home).toBe(true);
  });

  describe('a step shown in place', () => {
    afterEach(() => vi.useRealTimers());

    it.each<['push' | 'setRoot']>([['push'], ['setRoot']])(
      'counts as a navigation for a moment: a %s asked within it is ignored, one after it goes',
      async (kind) => {
        vi.useFakeTimers();
        const { nav, stack } = setUp();
        // The hold lasts `STEP_GUARD_MS`, 500 ms: a request at 499 ms is refused, and one made
        // after the last millisecond has passed goes through.
        const over = nav.stepInPlace();
        await vi.advanceTimersByTimeAsync(STEP_GUARD_MS - 1);
        expect(await nav[kind]('HomePage')).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        await over;
        void nav[kind]('TabsPage');
        await settle();
        expect(stack.log).toEqual([kind + ' TabsPage']);
      },
    );

    it('while a page still slides in, holds until both are over', async () => {
      vi.useFakeTimers();
      const { nav, stack } = setUp();
      void nav.push('HomePage');
      await settle();
      // The step replaces the push as the running change with a promise for both. When the push
      // ends, its own callback sees that it is no longer the current one and leaves the guard
      // alone.
      void nav.stepInPlace();
      await vi.advanceTimersByTimeAsync(STEP_GUARD_MS);
      // The 500 ms are over but the push has not finished, so the stack is still held.
      expect(await nav.push('LoginPage')).toBe(false);
      stack.done[0](true);
      await settle();
      void nav.push('TabsPage');
      await settle();
      expect(stack.log).toEqual(['push HomePage', 'push TabsPage']);
    });
  });
});

describe('RootNav building a root ahead', () => {
  function setUp(options: { aheadFails?: boolean } = {}) {
    const calls: string[] = [];
    // Tells the two kinds of argument apart in the log: an element built ahead reads 'built a', a
    // page still to be built by the stack reads 'TabsPage'.
    const name = (c: unknown) =>
      c instanceof HTMLElement ? 'built ' + c.dataset['topic'] : (c as { name: string }).name;
    const stack = {
      buildAhead: async (component: unknown, params?: { topic?: string }) => {
        // Fails before anything is logged, so a failed attempt leaves no 'ahead' entry.
        if (options.aheadFails) throw new Error('Failed to fetch dynamically imported module');
        calls.push('ahead ' + name(component));
        const built = document.createElement('div');
        built.dataset['topic'] = params?.topic ?? '';
        return built;
      },
      discard: async (built: HTMLElement) => void calls.push('discard ' + name(built)),
      setRoot: async (component: unknown) => {
        calls.push('root ' + name(component));
        return true;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_SETTINGS, useValue: environment },
        { provide: PAGE_LOADERS, useValue: loaders as unknown as PageLoaders },
      ],
    });
    // Keeps the message about a failed build ahead out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const nav = TestBed.inject(RootNav);
    nav.attach(stack as unknown as PageNav);
    return { nav, calls };
  }

  it('shows the page built ahead when that page, with the same parameters, becomes the root', async () => {
    const { nav, calls } = setUp();
    // Returns nothing to await; `setRoot` itself waits for the page being built.
    nav.buildRootAhead('TabsPage', { topic: 'a' });
    expect(await nav.setRoot('TabsPage', { topic: 'a' })).toBe(true);
    expect(calls).toEqual(['ahead TabsPage', 'root built a']);
  });

  // A page built ahead fits only if its name and each parameter are strictly equal to those
  // requested, so topic 'b' rules out the page built with 'a'.
  it.each([
    ['another page', 'HomePage', { topic: 'a' }],
    ['the same page with other parameters', 'TabsPage', { topic: 'b' }],
  ] as const)('discards it when %s becomes the root', async (_name, page, params) => {
    const { nav, calls } = setUp();
    nav.buildRootAhead('TabsPage', { topic: 'a' });
    await nav.setRoot(page, params);
    // The discard comes before the new root, because the unwanted page is removed before the
    // requested one is loaded.
    expect(calls).toEqual(['ahead TabsPage', 'discard built a', 'root ' + page]);
    // Only the next root could have used it.
    await nav.setRoot('TabsPage', { topic: 'a' });
    // The first root change already gave up the page built ahead, so this one loads its page
    // normally although name and parameters match.
    expect(calls.at(-1)).toBe('root TabsPage');
  });

  it('builds the page as usual when building it ahead failed', async () => {
    const { nav, calls } = setUp({ aheadFails: true });
    nav.buildRootAhead('TabsPage', { topic: 'a' });
    await nav.setRoot('TabsPage', { topic: 'a' });
    // The failure was turned into null, which makes `setRoot` fall back to the page's loader
    // instead of rejecting.
    expect(calls).toEqual(['root TabsPage']);
  });
});
