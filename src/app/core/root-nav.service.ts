import { Injectable, Type, inject } from '@angular/core';
import { PageNav } from './page-nav/page-nav';
import { PAGE_LOADERS, PageName } from './pages';
import { APP_SETTINGS } from './app-settings';

export type NavParams = Record<string, unknown>;

/** The root navigation stack of `AppRoot`; pages are loaded when first shown. */
@Injectable({ providedIn: 'root' })
export class RootNav {
  private readonly settings = inject(APP_SETTINGS);
  private nav?: PageNav;
  private pending: (() => void)[] = [];
  /** A root built ahead (`buildRootAhead`), until a root is set. */
  private ahead: { page: PageName; params?: NavParams; built: Promise<HTMLElement | null> } | null = null;

  /** Called once by the root frame when its stack exists. */
  attach(nav: PageNav) {
    this.nav = nav;
    this.pending.splice(0).forEach((run) => run());
    // Browser journeys reach pages that no screen opens through this; release builds do not expose it.
    if (!this.settings.production) (globalThis as { __rootNav?: RootNav }).__rootNav = this;
  }

  private whenAttached(): Promise<PageNav> {
    if (this.nav) return Promise.resolve(this.nav);
    return new Promise((resolve) => this.pending.push(() => resolve(this.nav!)));
  }

  async setRoot(page: PageName, params?: NavParams): Promise<void> {
    const load = async (): Promise<Type<unknown> | HTMLElement> =>
      (await this.takeAhead(page, params)) ?? PAGE_LOADERS[page]();
    const [nav, component] = await Promise.all([this.whenAttached(), load()]);
    await nav.setRoot(component, params);
  }

  /**
   * Builds the page that is likely to become the root next, invisible and inert in the stack (see
   * `PageNav.buildAhead`), so that `setRoot` with the same page and parameters only has to show it.
   * Setting any other root discards it.
   */
  buildRootAhead(page: PageName, params?: NavParams): void {
    void this.takeAhead(null);
    const built = Promise.all([this.whenAttached(), PAGE_LOADERS[page]()])
      .then(([nav, component]) => nav.buildAhead(component, params))
      .catch((error) => {
        console.log('Could not build ' + page + ' ahead', error);
        return null;
      });
    this.ahead = { page, params, built };
  }

  /** The root built ahead if it is the one asked for; any other is discarded. */
  private async takeAhead(page: PageName | null, params?: NavParams): Promise<HTMLElement | null> {
    const ahead = this.ahead;
    this.ahead = null;
    if (!ahead) return null;
    const built = await ahead.built;
    if (ahead.page === page && sameParams(ahead.params, params)) return built;
    if (built) await this.nav?.discard(built);
    return null;
  }

  async push(page: PageName, params?: NavParams): Promise<void> {
    const [nav, component] = await Promise.all([this.whenAttached(), PAGE_LOADERS[page]()]);
    await nav.push(component, params);
  }

  async pop(): Promise<void> {
    await this.nav?.pop();
  }

  async canGoBack(): Promise<boolean> {
    return this.nav ? this.nav.canGoBack() : false;
  }
}

function sameParams(a: NavParams | undefined, b: NavParams | undefined): boolean {
  const keys = new Set([...Object.keys(a ?? {}), ...Object.keys(b ?? {})]);
  return [...keys].every((key) => a?.[key] === b?.[key]);
}
