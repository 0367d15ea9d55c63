import { TestBed } from '@angular/core/testing';
import { RootNav } from './root-nav.service';
import { PageNav } from './page-nav/page-nav';
import { PAGE_LOADERS } from './pages';

describe('RootNav building a root ahead', () => {
  async function setUp(options: { aheadFails?: boolean } = {}) {
    const calls: string[] = [];
    const built: HTMLElement[] = [];
    const name = (c: unknown) => (c instanceof HTMLElement ? 'built ' + c.dataset['topic'] : (c as { name: string }).name);
    const nav = {
      buildAhead: async (component: unknown, params?: { topic?: string }) => {
        if (options.aheadFails) throw new Error('Failed to fetch dynamically imported module');
        const page = document.createElement('div');
        page.dataset['topic'] = params?.topic ?? '';
        built.push(page);
        calls.push('ahead ' + name(component));
        return page;
      },
      discard: async (page: HTMLElement) => void calls.push('discard ' + name(page)),
      setRoot: async (component: unknown) => void calls.push('root ' + name(component)),
    };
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
    expect(calls).toEqual(['ahead ' + tabs, 'root built a']);
  });

  it.each([
    ['another page', 'HomePage', { topic: 'a' }],
    ['the same page with other parameters', 'TabsPage', { topic: 'b' }],
  ] as const)('discards it when %s becomes the root', async (_name, page, params) => {
    const { rootNav, calls, tabs, home } = await setUp();
    rootNav.buildRootAhead('TabsPage', { topic: 'a' });
    await rootNav.setRoot(page, params);
    expect(calls).toEqual(['ahead ' + tabs, 'discard built a', 'root ' + (page === 'HomePage' ? home : tabs)]);
    // Only the next root could have used it.
    await rootNav.setRoot('TabsPage', { topic: 'a' });
    expect(calls.at(-1)).toBe('root ' + tabs);
  });

  it('builds the page as usual when building it ahead failed', async () => {
    const { rootNav, calls, tabs } = await setUp({ aheadFails: true });
    rootNav.buildRootAhead('TabsPage', { topic: 'a' });
    await rootNav.setRoot('TabsPage', { topic: 'a' });
    expect(calls).toEqual(['root ' + tabs]);
  });
});
