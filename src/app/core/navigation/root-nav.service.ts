import { Injectable, Type, inject } from '@angular/core';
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

/** How long a step shown in place holds the tap guard: longer than the second tap of a double tap takes. */
export const STEP_GUARD_MS = 500;

/**
 * The root navigation stack of `AppRoot`; pages are loaded when first shown. One tap, one action: a
 * push or root change asked while another is running (its page loading or sliding in), or just after a
 * step shown in place, is ignored and resolves false; one that is taken resolves with the stack's own
 * answer.
 */
@Injectable({ providedIn: 'root' })
export class RootNav {
  private readonly settings = inject(APP_SETTINGS);
  private readonly loaders = inject(PAGE_LOADERS);
  private nav?: PageNav;
  private pending: (() => void)[] = [];
  private running: Promise<boolean> | null = null;
  private shownRoot: PageName | null = null;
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

  setRoot(page: PageName, params?: NavParams, request?: NavRequest): Promise<boolean> {
    return this.navigate(request, async () => {
      const load = async (): Promise<Type<unknown> | HTMLElement> =>
        (this.ahead && (await this.takeAhead(page, params))) || this.loaders[page]();
      const [nav, component] = await Promise.all([this.whenAttached(), load()]);
      const set = await nav.setRoot(component, params);
      if (set) this.shownRoot = page;
      return set;
    });
  }

  /** The page last set as root; none until the start has chosen the first screen. */
  get rootPage(): PageName | null {
    return this.shownRoot;
  }

  /**
   * Builds the page that is likely to become the root next, invisible and inert in the stack (see
   * `PageNav.buildAhead`), so that `setRoot` with the same page and parameters only has to show it.
   * The next root set, if another, discards it.
   */
  buildRootAhead(page: PageName, params?: NavParams): void {
    void this.takeAhead(null);
    const built = Promise.all([this.whenAttached(), this.loaders[page]()])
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

  /**
   * A page has just shown its next step in place, where another page would push one (the test's own
   * instructions after the general ones). It counts as a navigation for a moment: the rest of a double
   * tap lands on what the step put under the finger and must not act on it. Resolves once the moment is over.
   */
  stepInPlace(): Promise<void> {
    const moment = new Promise<boolean>((resolve) => setTimeout(() => resolve(true), STEP_GUARD_MS));
    const before = this.running;
    this.hold(before ? Promise.all([before.catch(() => false), moment]).then(() => true) : moment);
    return moment.then(() => undefined);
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
    this.hold(run);
    return run;
  }

  /** Taps that ask for a navigation are ignored until `run` has settled. */
  private hold(run: Promise<boolean>): void {
    this.running = run;
    const done = () => {
      if (this.running === run) this.running = null;
    };
    run.then(done, done);
  }
}

function sameParams(a: NavParams | undefined, b: NavParams | undefined): boolean {
  const keys = new Set([...Object.keys(a ?? {}), ...Object.keys(b ?? {})]);
  return [...keys].every((key) => a?.[key] === b?.[key]);
}
