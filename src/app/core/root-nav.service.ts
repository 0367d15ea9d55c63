import { Injectable, inject } from '@angular/core';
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
    const [nav, component] = await Promise.all([this.whenAttached(), PAGE_LOADERS[page]()]);
    await nav.setRoot(component, params);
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
