import { Injectable, inject } from '@angular/core';
import { PageNav } from './page-nav';
import { PAGE_LOADERS, PageName } from './page-names';
import { APP_SETTINGS } from '../state/app-settings';

export type NavParams = Record<string, unknown>;

/** How a caller asks for a push or a root change. */
export interface NavRequest {
  /**
   * Runs once the navigation is taken, before the page is built: the selection the new page reads
   * (a subject, a test category). An ignored tap changes nothing.
   */
  prepare?: () => void;
  /**
   * For a navigation that follows a server's reply rather than a tap (signed in, signed out): it waits
   * for the running one instead of being ignored.
   */
  afterRunning?: boolean;
}

/**
 * The root navigation stack of `AppRoot`; pages are loaded when first shown. One tap, one action: a
 * push or root change asked while another is running (its page loading or sliding in) is ignored and
 * resolves false; one that is taken resolves with the stack's own answer.
 */
@Injectable({ providedIn: 'root' })
export class RootNav {
  private readonly settings = inject(APP_SETTINGS);
  private readonly loaders = inject(PAGE_LOADERS);
  private nav?: PageNav;
  private pending: (() => void)[] = [];
  private running: Promise<boolean> | null = null;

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

  setRoot(page: PageName, params?: NavParams, request?: NavRequest): Promise<boolean> {
    return this.navigate(request, async () => {
      const [nav, component] = await Promise.all([this.whenAttached(), this.loaders[page]()]);
      return nav.setRoot(component, params);
    });
  }

  push(page: PageName, params?: NavParams, request?: NavRequest): Promise<boolean> {
    return this.navigate(request, async () => {
      const [nav, component] = await Promise.all([this.whenAttached(), this.loaders[page]()]);
      return nav.push(component, params);
    });
  }

  async pop(): Promise<void> {
    await this.nav?.pop();
  }

  async canGoBack(): Promise<boolean> {
    return this.nav ? this.nav.canGoBack() : false;
  }

  private navigate(request: NavRequest | undefined, go: () => Promise<boolean>): Promise<boolean> {
    if (this.running) {
      if (!request?.afterRunning) return Promise.resolve(false);
      const settled = this.running.then(
        () => undefined,
        () => undefined,
      );
      return settled.then(() => this.navigate(request, go));
    }
    const run = (async () => {
      request?.prepare?.();
      return go();
    })();
    this.running = run;
    const done = () => {
      if (this.running === run) this.running = null;
    };
    run.then(done, done);
    return run;
  }
}
