/*
 * Tests the tab frame's class without its template: which tab starts, which title is shown, when
 * the app menu is on, how lifecycle hooks reach the tab roots and when a tab's page is loaded.
 * Each test builds a fresh frame through setUp and then plays the kit's part, calling the view
 * hooks and tab-change handlers in the order the kit would. Results are read from the page's
 * fields, the recorded menu calls and the hook streams.
 */
import { TestBed } from '@angular/core/testing';
import { AppMenus } from '../../core/navigation/menu-switches';
import { TabsPage } from './tabs.page';
import { TabFrameEvents, TabHook } from '../../core/navigation/tab-frame-events';
import { UserStorage } from '../../core/session/user-storage';
import { ErrorReporter } from '../../core/http/error-reporter';
import { LazyOverlays } from '../../core/overlays/lazy-overlays';
import { SubjectsPage } from '../../study/subjects/subjects.page';
import { BatchTab } from '../../classroom/batch-tab/batch-tab.page';

/**
 * A timer callback runs after the promise callbacks already queued, so the stubbed storage read
 * has settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Passing an Error as stored makes the storage read reject; any other value is what it resolves
 * to.
 */
function setUp(stored: unknown, params: { index?: number; title?: string } = {}) {
  const menu = { enable: vi.fn(async () => true) };
  const reports: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: AppMenus, useValue: menu },
      { provide: LazyOverlays, useValue: { toasts: async () => ({ kind: 'toast' }) } },
      {
        provide: UserStorage,
        useValue: {
          getApplicationDetails: () => (stored instanceof Error ? Promise.reject(stored) : Promise.resolve(stored)),
        },
      },
      { provide: ErrorReporter, useValue: { reportError: (e: unknown, c: unknown) => reports.push([e, c]) } },
    ],
  });
  TestBed.overrideComponent(TabsPage, { set: { template: '', imports: [] } });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(TabsPage);
  // The parameters are set before the first change detection, so the page's initialization already
  // sees them, as it would real inputs.
  Object.assign(fixture.componentInstance, params);
  fixture.detectChanges();
  // Taken from the component's own injector, so it is the instance the page itself uses.
  const events = fixture.debugElement.injector.get(TabFrameEvents);
  return { page: fixture.componentInstance, menu, reports, events };
}

describe('TabsPage', () => {
  // An index counts from zero in the displayed order Test, Course, Batch; a missing index or -1
  // falls back to Course. The chosen tab moves to the front of tabOrder alone, because the kit
  // selects the first one, while tabs keeps its order.
  it.each<[number | undefined, string, string]>([
    [undefined, 'course', 'course'],
    [0, 'test', 'test'],
    [2, 'batch', 'batch'],
    [-1, 'course', 'course'],
  ])('index %s selects %s and puts it first for the kit', (index, selected, first) => {
    const { page } = setUp(null, { index });
    expect(page.selectedTabName).toBe(selected);
    expect(page.tabOrder[0].name).toBe(first);
    expect(page.tabs.map((t) => t.title)).toEqual(['Test', 'Course', 'Batch']);
  });

  it.each<[string, unknown, string | undefined, string | undefined]>([
    ['the stored title wins over the parameter', { title: 'Stored' }, 'Param', 'Stored'],
    ['an empty stored title gives the parameter', { title: '' }, 'Param', 'Param'],
    ['no stored details and no parameter: no title', null, undefined, undefined],
  ])('%s', async (_name, stored, title, shown) => {
    const { page } = setUp(stored, { title });
    await flush();
    expect(page.headerTitle).toBe(shown);
  });

  it('reports a failed read in a toast and shows no title', async () => {
    const failure = new Error('storage');
    const { page, reports } = setUp(failure, { title: 'Param' });
    await flush();
    // The error arrives together with the toast controller, and the title parameter is not used as
    // a fallback after a failed read.
    expect(reports).toEqual([[failure, { kind: 'toast' }]]);
    expect(page.headerTitle).toBeUndefined();
  });

  it('enables the app menu on entry and disables it on leaving', () => {
    const { page, menu } = setUp(null);
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    expect(menu.enable.mock.calls).toEqual([
      [true, 'menu2'],
      [false, 'menu2'],
    ]);
  });

  // Course, tab 1, is current at first and gets the frame's entry. The change to batch gives tab 1
  // its leave hooks and tab 2 its enter hooks, will before did. Later frame hooks go to tab 2
  // alone, and Test, never selected, hears nothing.
  it('forwards its own hooks and tab changes to the tab roots, and again when it is re-entered', () => {
    const { page, events } = setUp(null);
    const seen: Record<number, TabHook[]> = { 0: [], 1: [], 2: [] };
    for (const tab of [0, 1, 2]) events.hooks(tab).subscribe((h) => seen[tab].push(h));
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    page.onTabsWillChange({ detail: { tab: 'batch' } });
    // The handler takes the tab name from detail or from the event itself; the repeat must not add
    // a second willEnter.
    page.onTabsWillChange({ tab: 'batch' }); // the kit reports one change twice
    page.onTabsDidChange();
    page.ionViewWillLeave(); // a page is pushed above the frame
    page.ionViewDidLeave();
    page.ionViewWillEnter(); // ...and popped again
    page.ionViewDidEnter();
    expect(seen[1]).toEqual(['willEnter', 'didEnter', 'willLeave', 'didLeave']);
    expect(seen[2]).toEqual(['willEnter', 'didEnter', 'willLeave', 'didLeave', 'willEnter', 'didEnter']);
    expect(seen[0]).toEqual([]);
  });

  // Tab pages load on demand, so a root may subscribe after its tab was entered; the stream
  // replays both enter hooks in order.
  it('gives a tab root created after its tab was entered the hooks it missed', () => {
    const { page, events } = setUp(null);
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    const late: TabHook[] = [];
    events.hooks(1).subscribe((h) => late.push(h));
    expect(late).toEqual(['willEnter', 'didEnter']);
  });
  it('builds only the chosen tab at start, and another on its first selection, once; a failed load is retried', async () => {
    const { page } = setUp(null);
    expect(page.roots).toEqual({ course: SubjectsPage });
    const batch = page.tabs[2];
    const load = batch.root;
    // The real loader is kept in load and replaced with one that fails, so the first selection of
    // Batch leaves no root behind.
    batch.root = () => Promise.reject(new Error('offline'));
    page.onTabsWillChange({ tab: 'batch' });
    await flush();
    expect(page.roots['batch']).toBeUndefined();
    page.onTabsDidChange();
    page.onTabsWillChange({ tab: 'course' });
    page.onTabsDidChange();
    const loads = vi.fn(load);
    batch.root = loads;
    page.onTabsWillChange({ tab: 'batch' });
    page.onTabsWillChange({ tab: 'batch' }); // the kit reports one change twice
    // The real import may need longer than one timer turn, so this polls until the page class
    // appears.
    await vi.waitFor(() => expect(page.roots['batch']).toBe(BatchTab));
    page.onTabsDidChange();
    page.onTabsWillChange({ tab: 'course' });
    page.onTabsDidChange();
    page.onTabsWillChange({ tab: 'batch' });
    // Three selection events name Batch after the loader was restored: the doubled one and the
    // return from Course. Together they cause one load, since a load under way or finished is
    // reused.
    expect(loads).toHaveBeenCalledTimes(1);
    expect(Object.keys(page.roots).sort()).toEqual(['batch', 'course']);
  });
});
