import { ElementRef, Injectable, OnDestroy, inject } from '@angular/core';

/** What the page needs of the kit's alerts, action sheets and modals. */
export interface OverlayElement {
  present(): Promise<void>;
  dismiss?(data?: unknown, role?: string): Promise<boolean>;
  onWillDismiss?(): Promise<unknown>;
  onDidDismiss?(): Promise<unknown>;
  remove?(): void;
}

/** The kit's overlay controllers, as far as a page uses them. */
export interface OverlayControllerLike<O, E> {
  create(options: O): Promise<E>;
  dismiss?(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop?(): Promise<E | undefined>;
}

interface ButtonLike {
  handler?: (...args: never[]) => unknown;
}

/** The role of an overlay closed because its page was left or destroyed. */
export const PAGE_GONE_ROLE = 'page-gone';

/** What a refused or orphaned overlay hands back: nothing, ever, so the code waiting on it stops there. */
const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

const PAGE_EVENTS = { left: 'ionViewWillLeave', entered: 'ionViewWillEnter' } as const;

/**
 * The overlays a page opens belong to it. Provided by the page (`providers: [PageOverlays]`), it hands
 * the page tracking versions of the kit's controllers (`track`). An alert, action sheet or modal of the
 * page is closed when the page is left (covered or popped) or destroyed, and from then on its button
 * handlers do nothing and its dismissal promises never settle. A page opens one overlay at a time:
 * `create` while another is opening or open is refused (its promise never settles); `createOver` is
 * for what must show whatever is open (the end of a test's time).
 * A page opened inside another's overlay (a modal page) follows the opener: its overlays end with it too.
 * Failure notices (`ErrorReporter` with the kit's own controller) stay outside: they carry no action,
 * and a failure stays told when its page goes.
 */
@Injectable()
export class PageOverlays implements OnDestroy {
  private readonly parent = inject(PageOverlays, { skipSelf: true, optional: true });
  private readonly host: HTMLElement | undefined = inject(ElementRef, { optional: true })?.nativeElement;
  private readonly children = new Set<PageOverlays>();
  private readonly shown = new Set<OverlayElement>();
  /** The claim of the overlay that is opening or open, the page's one at a time. */
  private holder: object | null = null;
  private left = false;
  private destroyed = false;
  private readonly onLeave = () => {
    this.left = true;
    this.end();
  };
  private readonly onEnter = () => (this.left = false);

  constructor() {
    this.parent?.children.add(this);
    this.host?.addEventListener(PAGE_EVENTS.left, this.onLeave);
    this.host?.addEventListener(PAGE_EVENTS.entered, this.onEnter);
  }

  /** Left for another page, or destroyed: nothing of its overlays may act any more. */
  get gone(): boolean {
    return this.destroyed || this.left || (this.parent?.gone ?? false);
  }

  /** The page's version of a kit controller. */
  track<O, E extends OverlayElement>(kit: OverlayControllerLike<O, E>): PageOverlayController<O, E> {
    return new PageOverlayController(kit, this);
  }

  /** @internal Builds an overlay of this page; refused while the page is gone, or busy for `oneAtATime`. */
  open<O, E extends OverlayElement>(kit: OverlayControllerLike<O, E>, options: O, oneAtATime: boolean): Promise<E> {
    if (this.gone || (oneAtATime && this.holder)) return never();
    const claim = {};
    if (oneAtATime) this.holder = claim;
    let created: Promise<E>;
    try {
      created = Promise.resolve(kit.create(this.guardButtons(options, claim)));
    } catch (error) {
      this.release(claim);
      throw error;
    }
    return created.then(
      (overlay) => {
        if (this.gone) {
          this.release(claim);
          overlay.remove?.();
          return never<E>();
        }
        this.adopt(overlay, claim);
        return overlay;
      },
      (error) => {
        this.release(claim);
        throw error;
      },
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.end();
    this.parent?.children.delete(this);
    this.host?.removeEventListener(PAGE_EVENTS.left, this.onLeave);
    this.host?.removeEventListener(PAGE_EVENTS.entered, this.onEnter);
  }

  /** The page is gone: every overlay it shows closes, and so do those of the pages opened in them. */
  private end(): void {
    this.holder = null;
    for (const overlay of [...this.shown]) this.close(overlay);
    for (const child of this.children) child.end();
  }

  private close(overlay: OverlayElement): void {
    overlay.dismiss?.(undefined, PAGE_GONE_ROLE).catch((e) => console.log('Could not close an overlay', e));
  }

  private release(claim: object): void {
    if (this.holder === claim) this.holder = null;
  }

  /**
   * Button handlers do nothing once the page is gone. A handler that runs frees the page for the next
   * overlay (a sheet's button opens a confirmation), unless it keeps its overlay open (returns false).
   */
  private guardButtons<O>(options: O, claim: object): O {
    const buttons = (options as { buttons?: unknown[] } | undefined)?.buttons;
    if (!Array.isArray(buttons)) return options;
    const guarded = buttons.map((button) => {
      const handler = (button as ButtonLike | null)?.handler;
      if (typeof button !== 'object' || typeof handler !== 'function') return button;
      return {
        ...button,
        handler: (...args: never[]) => {
          if (this.gone) return undefined;
          const held = this.holder === claim;
          this.release(claim);
          const result = handler(...args);
          const keepsOpen = (kept: unknown) => {
            if (kept === false && held && !this.holder && !this.gone) this.holder = claim;
          };
          if (result instanceof Promise) void result.then(keepsOpen, () => undefined);
          else keepsOpen(result);
          return result;
        },
      };
    });
    return { ...options, buttons: guarded };
  }

  private adopt(overlay: OverlayElement, claim: object): void {
    this.shown.add(overlay);
    const forget = () => {
      this.release(claim);
      this.shown.delete(overlay);
    };
    // The page is free again as soon as the overlay starts to close.
    const closing = overlay.onWillDismiss ?? overlay.onDidDismiss;
    closing?.call(overlay).then(() => this.release(claim), forget);
    overlay.onDidDismiss?.call(overlay).then(forget, forget);

    const present = overlay.present.bind(overlay);
    overlay.present = async () => {
      if (this.gone) {
        forget();
        overlay.remove?.();
        return;
      }
      try {
        await present();
      } catch (error) {
        forget();
        throw error;
      }
      // Left while it was coming in (a modal builds its page first): it goes now.
      if (this.gone) this.close(overlay);
    };
    for (const name of ['onWillDismiss', 'onDidDismiss'] as const) {
      const kit = overlay[name];
      if (!kit) continue;
      overlay[name] = () => kit.call(overlay).then((detail) => (this.gone ? never() : detail));
    }
  }
}

/**
 * A kit controller as a page uses it: what it creates belongs to the page (see `PageOverlays`).
 * `dismiss` and `getTop` are the kit's own.
 */
export class PageOverlayController<O, E extends OverlayElement> {
  constructor(
    private readonly kit: OverlayControllerLike<O, E>,
    private readonly page: PageOverlays,
  ) {}

  /** The page's one overlay; refused while another is opening or open, or once the page is gone. */
  create(options: O): Promise<E> {
    return this.page.open(this.kit, options, true);
  }

  /** An overlay shown over whatever the page has open: the end of a test's time. */
  createOver(options: O): Promise<E> {
    return this.page.open(this.kit, options, false);
  }

  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return this.kit.dismiss ? this.kit.dismiss(data, role, id) : Promise.resolve(false);
  }

  getTop(): Promise<E | undefined> {
    return this.kit.getTop ? this.kit.getTop() : Promise.resolve(undefined);
  }
}
